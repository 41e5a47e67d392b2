export type { ApiClient, FetchFn, FormFields, QueryParams } from './client';
export { getBaseClient, getClient, getOauth2Client, type ClientKind } from './clientFactory';
export { createStoreEnvironment, type StoreEnvironment } from './environment';
export { ApiError, describeFailure, isApiError, statusOf } from './errors';
export type { ApiErrorKind, ApiResponse } from './errors';
export { calculateExpiresAt, checkExpired } from './expiry';

// The token endpoint on OAUTH_BASE_URL: the password grant and the refresh grant.
import type { Settings } from '../config/settings';
import { tokenFromApi, type TokenAnswer } from '../stores/mappers/tokenFromApi';
import { isJsonObject } from '../utils/json';
import type { ApiClient, FormFields } from './client';
import { describeFailure, isApiError, type ApiResponse } from './errors';

export const TOKEN_PATH = 'token/';

/** The app's client credentials, sent with every grant. */
export type ClientCredentials = Pick<Settings, 'OAUTH2_CLIENT_ID' | 'OAUTH2_CLIENT_SECRET'>;

// The client credentials follow the grant type; the grant's own fields come last.
function tokenForm(
  grantType: 'password' | 'refresh_token',
  credentials: ClientCredentials,
  fields: FormFields,
): FormFields {
  return [
    ['grant_type', grantType],
    ['client_id', credentials.OAUTH2_CLIENT_ID],
    ['client_secret', credentials.OAUTH2_CLIENT_SECRET],
    ...fields,
  ];
}

/** Sends the password grant; the answer is mapped by `tokenOf` once it has come in time. */
export function requestPasswordGrant(
  client: ApiClient,
  credentials: ClientCredentials,
  username: string,
  password: string,
): Promise<ApiResponse> {
  return client.post(
    TOKEN_PATH,
    tokenForm('password', credentials, [
      ['username', username],
      ['password', password],
    ]),
  );
}

/** The tokens of a token-endpoint answer. */
export function tokenOf(response: ApiResponse): TokenAnswer {
  return tokenFromApi(response.data);
}

/** Trades the refresh token for new tokens. */
export async function refreshTokens(
  client: ApiClient,
  credentials: ClientCredentials,
  refreshToken: string,
): Promise<TokenAnswer> {
  const response = await client.post(
    TOKEN_PATH,
    tokenForm('refresh_token', credentials, [['refresh_token', refreshToken]]),
  );
  return tokenOf(response);
}

/** "error: error_description" of a token-endpoint rejection, or the failure's description. */
export function tokenFailure(error: unknown): string {
  if (isApiError(error) && error.kind === 'status') {
    const body = error.response?.data;
    if (isJsonObject(body)) {
      const { error: code, error_description: text } = body;
      return `${String(code)}: ${String(text)}`;
    }
    return `${error.message}`;
  }
  return describeFailure(error).description;
}

/**
 * Whether a failed token request is the endpoint's own rejection (RFC 6749, 5.2: a 400 or
 * 401 whose body names an `error`): the only answer that blames the credentials.
 */
export function isOauth2Rejection(error: unknown): boolean {
  if (!isApiError(error) || error.kind !== 'status' || !error.response) return false;
  const { status, data } = error.response;
  if (status !== 400 && status !== 401) return false;
  return (
    typeof data === 'object' &&
    data !== null &&
    typeof (data as Record<string, unknown>).error === 'string'
  );
}

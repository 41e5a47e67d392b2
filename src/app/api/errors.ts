// Failures of a request, told apart by `kind` so callers branch on kinds, not on messages.
export type ApiErrorKind =
  /** The server answered with a status outside 2xx. */
  | 'status'
  /** The server answered 2xx, but the body is not JSON. */
  | 'malformed'
  /** No answer at all: no connection, a transport failure. */
  | 'noResponse';

export interface ApiResponse {
  status: number;
  /** The body parsed as JSON; null when the body is empty; the (shortened) text when it is not JSON. */
  data: unknown;
}

export class ApiError extends Error {
  constructor(
    readonly kind: ApiErrorKind,
    message: string,
    /** The answer, when there was one. */
    readonly response?: ApiResponse,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

/** The status of the answer a failure carries, if any. */
export function statusOf(error: unknown): number | undefined {
  return isApiError(error) ? error.response?.status : undefined;
}

/**
 * What a log line may say about a failure: its description and, when the server
 * answered, status and body. Never the request, whose headers and body carry secrets.
 */
export function describeFailure(error: unknown): {
  description: string;
  status?: number;
  body?: unknown;
} {
  if (isApiError(error)) {
    if (error.kind === 'status' && error.response) {
      return {
        description: error.message,
        status: error.response.status,
        body: error.response.data,
      };
    }
    if (error.response) return { description: error.message, status: error.response.status };
    return { description: error.message };
  }
  if (error instanceof Error) return { description: `${error.name}: ${error.message}` };
  return { description: String(error) };
}

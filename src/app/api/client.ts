// A small HTTP client over the platform's fetch: a base address, default headers,
// multipart form bodies and JSON answers. No time-out and no retry of its own.
import { ApiError, type ApiResponse } from './errors';

export type FetchFn = typeof fetch;

/** Text fields of a form body, in the order they are sent. */
export type FormFields = readonly (readonly [name: string, value: string])[];

export type QueryParams = Readonly<Record<string, string | number>>;

export interface ApiClient {
  readonly baseURL: string;
  readonly headers: Readonly<Record<string, string>>;
  get(path: string, params?: QueryParams): Promise<ApiResponse>;
  post(path: string, form?: FormFields): Promise<ApiResponse>;
  put(path: string, form?: FormFields): Promise<ApiResponse>;
  /** Sends no body. */
  delete(path: string): Promise<ApiResponse>;
}

// Non-JSON bodies are kept for the logs, but never in full.
const MAX_TEXT_BODY = 500;

export function createHttpClient(
  baseURL: string,
  headers: Readonly<Record<string, string>>,
  fetchFn: FetchFn,
): ApiClient {
  async function send(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    params?: QueryParams,
    form?: FormFields,
  ): Promise<ApiResponse> {
    const url = buildUrl(baseURL, path, params);
    const requestHeaders: Record<string, string> = { ...headers };
    let body: FormData | undefined;
    if (form) {
      body = new FormData();
      for (const [name, value] of form) body.append(name, value);
    }
    // With a form, fetch sets multipart/form-data with its boundary (a fixed value would lack
    // it); a DELETE has no body, and servers refuse a JSON type over an empty one.
    if (form || method === 'DELETE') {
      for (const name of Object.keys(requestHeaders)) {
        if (name.toLowerCase() === 'content-type') delete requestHeaders[name];
      }
    }

    let answer: Response;
    let text: string;
    try {
      answer = await fetchFn(url, { method, headers: requestHeaders, body });
      text = await answer.text();
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new ApiError('noResponse', `${method} ${path} got no answer (${reason})`);
    }

    const parsed = parseBody(text);
    const response: ApiResponse = { status: answer.status, data: parsed.data };
    if (answer.status < 200 || answer.status > 299) {
      throw new ApiError('status', `${method} ${path} answered ${answer.status}`, response);
    }
    if (!parsed.json) {
      throw new ApiError(
        'malformed',
        `${method} ${path} answered a body that is not JSON`,
        response,
      );
    }
    return response;
  }

  return {
    baseURL,
    headers,
    get: (path, params) => send('GET', path, params),
    post: (path, form) => send('POST', path, undefined, form ?? []),
    put: (path, form) => send('PUT', path, undefined, form ?? []),
    delete: (path) => send('DELETE', path),
  };
}

export function buildUrl(baseURL: string, path: string, params?: QueryParams): string {
  const query = params
    ? Object.entries(params)
        .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
        .join('&')
    : '';
  return query ? `${baseURL}${path}?${query}` : `${baseURL}${path}`;
}

function parseBody(text: string): { json: boolean; data: unknown } {
  if (text.trim() === '') return { json: true, data: null };
  try {
    return { json: true, data: JSON.parse(text) as unknown };
  } catch {
    const shortened = text.length > MAX_TEXT_BODY ? `${text.slice(0, MAX_TEXT_BODY)}…` : text;
    return { json: false, data: shortened };
  }
}

/*
 * Sends requests through the clients of a store environment to a recording server and checks both
 * ends: what the server received, and what the caller got back or caught. A test that sends
 * registers its route first, awaits the call, then reads `server.requests`. Expected failures pass
 * through one helper that turns a rejection into a value. The last test calls the factory directly
 * and sends nothing.
 */
import { useRecordingServer } from '../../testing/recordingServer';
import { ApiError } from './errors';
import { testEnvironment } from '../../testing/memoryStorage';
import type { StoreEnvironment } from './environment';
import { getBaseClient } from './clientFactory';

const server = useRecordingServer();
let env: StoreEnvironment;

beforeAll(() => {
  env = testEnvironment(server.settings);
});

/**
 * Hands back the `ApiError` a request rejects with, so a test can check its kind and response.
 * Other errors are rethrown and surface as themselves; a request that succeeds reaches the final
 * throw, so a missing failure cannot pass.
 */
async function failure(request: Promise<unknown>): Promise<ApiError> {
  try {
    await request;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  throw new Error('expected the request to fail');
}

describe('API client over HTTP', () => {
  it('appends the relative path and the URL-encoded query to the REST base address', async () => {
    server.route('GET', 'api/didactics/streaming-course/', { status: 200, body: [] });
    const answer = await env.getClient('tok').get('didactics/streaming-course/', {
      teacher_id: 12,
      'q&x': 'a b/é',
    });
    expect(answer).toEqual({ status: 200, data: [] });
    const [request] = server.requests;
    // The number 12 arrives as text, since `buildUrl` puts each value through `String`. The name
    // goes out as `q%26x`; with a bare `&` the server would see two parameters.
    expect(request?.query).toEqual({ teacher_id: '12', 'q&x': 'a b/é' });
    expect(request?.authorization).toBe('Bearer tok');
  });

  it.each([
    ['null', null],
    ['empty', ''],
  ])('sends no Authorization header with a %s token', async (_case, token) => {
    server.route('GET', 'api/x/', { status: 200, body: {} });
    await env.getClient(token).get('x/');
    // Index 0 is taken as this case's own request, so the record has to start empty for every
    // case.
    expect(server.requests[0]?.authorization).toBeUndefined();
  });

  it('posts form fields in order as multipart with its boundary, to the OAuth2 base address', async () => {
    server.route('POST', 'o/token/', { status: 200, body: { ok: true } });
    await env.getOauth2Client().post('token/', [
      ['grant_type', 'password'],
      ['client_id', 'c'],
      ['username', 'a@b.c'],
      ['password', 'p w'],
    ]);
    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    // The OAuth2 client's default header is `multipart/form-data` without a boundary. `send`
    // removes it when there is a form, which lets fetch write the complete one.
    expect(request?.contentType).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(request?.fields).toEqual([
      ['grant_type', 'password'],
      ['client_id', 'c'],
      ['username', 'a@b.c'],
      ['password', 'p w'],
    ]);
    expect(request?.authorization).toBeUndefined();
  });

  it('sends PUT with a form body', async () => {
    server.route('PUT', 'api/account/users/me/', { status: 200, body: {} });
    await env.getClient('t').put('account/users/me/', [['email', 'e']]);
    expect(server.requests[0]).toMatchObject({ method: 'PUT', fields: [['email', 'e']] });
  });

  it('sends DELETE with neither a body nor a content type, and reads a 204 as no body', async () => {
    server.route('DELETE', 'api/account/users/me/', { status: 204 });
    expect(await env.getClient('t').delete('account/users/me/')).toEqual({
      status: 204,
      data: null,
    });
    // The client's default JSON content type must be gone here, while the bearer header stays:
    // `send` drops only the content type for a DELETE.
    expect(server.requests[0]).toMatchObject({
      method: 'DELETE',
      authorization: 'Bearer t',
      contentType: undefined,
      fields: [],
    });
  });

  it('counts every 2xx as success, an empty body as null', async () => {
    server.route('POST', 'api/x/', { status: 204 });
    // The empty text is turned into null before `JSON.parse`, which would throw on it and make
    // this a malformed answer.
    expect(await env.getClient().post('x/', [])).toEqual({ status: 204, data: null });
  });

  it('fails an error status with its status and parsed body', async () => {
    server.route('POST', 'api/account/users/', { status: 400, body: { email: ['taken'] } });
    const error = await failure(env.getClient().post('account/users/', [['email', 'e']]));
    expect(error.kind).toBe('status');
    expect(error.response).toEqual({ status: 400, data: { email: ['taken'] } });
  });

  it('keeps a non-JSON error page as text, and fails a non-JSON 2xx as malformed', async () => {
    server.route('GET', 'api/page/', { status: 502, raw: '<html>Bad gateway</html>' });
    server.route('GET', 'api/ok/', { status: 200, raw: '<html>hello</html>' });
    // The status is judged before the body's format, so a 502 page is a `status` failure although
    // it is not JSON. At 24 characters it is under the 500 limit and comes back uncut.
    const page = await failure(env.getClient().get('page/'));
    expect(page).toMatchObject({
      kind: 'status',
      response: { status: 502, data: '<html>Bad gateway</html>' },
    });
    const ok = await failure(env.getClient().get('ok/'));
    expect(ok).toMatchObject({ kind: 'malformed', response: { status: 200 } });
  });

  it('tells a request that got no answer from one that was answered', async () => {
    server.route('GET', 'api/gone/', { drop: true });
    const dropped = await failure(env.getClient().get('gone/'));
    // No status was received, so the error carries no response; callers can rely on that to tell
    // the two cases apart.
    expect(dropped.kind).toBe('noResponse');
    expect(dropped.response).toBeUndefined();
  });

  it('makes a REST client for every kind but "oauth2"', () => {
    const options = { settings: server.settings, fetchFn: fetch };
    // `toMatchObject` passes over further headers, here the default JSON content type.
    expect(getBaseClient('other', 't', options)).toMatchObject({
      baseURL: server.settings.API_BASE_URL,
      headers: { Accept: 'application/json', Authorization: 'Bearer t' },
    });
    expect(getBaseClient('oauth2', null, options)).toMatchObject({
      baseURL: server.settings.OAUTH_BASE_URL,
      headers: { 'Content-Type': 'multipart/form-data' },
    });
  });
});

// A small HTTP server on 127.0.0.1 for loopback tests: it records each request (method,
// path, query, Authorization, multipart fields in order) and answers from a route table.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import developmentProfile from '../../config/development.json';
import { resolveSettings, type Settings, type SettingsSource } from '../app/config/buildSettings';

export interface RecordedRequest {
  method: string;
  /** Path below the server's root, without the query: "api/account/users/me/". */
  path: string;
  query: Record<string, string>;
  authorization: string | undefined;
  contentType: string | undefined;
  /** Multipart fields in the order they were sent. */
  fields: [string, string][];
}

export type Reply =
  | { status: number; body?: unknown; raw?: string }
  /** Close the connection without an answer. */
  | { drop: true };

export type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

export interface RecordingServer {
  settings: Settings;
  requests: RecordedRequest[];
  /** Answers `method path` (path below the root, e.g. "o/token/") with `reply` from now on. */
  route(method: string, path: string, reply: Reply | Handler): void;
  /** Requests to one path, in arrival order. */
  requestsTo(path: string): RecordedRequest[];
  reset(): void;
  close(): Promise<void>;
}

async function readFields(request: IncomingMessage, body: Buffer): Promise<[string, string][]> {
  const contentType = request.headers['content-type'];
  if (!contentType?.startsWith('multipart/form-data')) return [];
  const form = await new Response(new Uint8Array(body), {
    headers: { 'content-type': contentType },
  }).formData();
  // React Native's FormData typing hides Node's iterator; this runs under Node.
  const entries = (form as unknown as { entries(): Iterable<[string, unknown]> }).entries();
  return Array.from(entries, ([name, value]): [string, string] => [name, String(value)]);
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const routes = new Map<string, Handler>();
  const requests: RecordedRequest[] = [];

  async function handle(request: IncomingMessage, response: ServerResponse) {
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const recorded: RecordedRequest = {
      method: request.method ?? 'GET',
      path: url.pathname.replace(/^\//, ''),
      query: Object.fromEntries(url.searchParams),
      authorization: request.headers.authorization,
      contentType: request.headers['content-type'],
      fields: await readFields(request, Buffer.concat(chunks)),
    };
    requests.push(recorded);
    const handler = routes.get(`${recorded.method} ${recorded.path}`);
    const reply: Reply = handler
      ? await handler(recorded)
      : { status: 404, body: { detail: 'Not found.' } };
    if ('drop' in reply) {
      request.socket.destroy();
      return;
    }
    const text = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    response.writeHead(reply.status, {
      'content-type': reply.raw === undefined ? 'application/json' : 'text/html',
    });
    response.end(text);
  }

  const server = createServer((request, response) => {
    handle(request, response).catch(() => {
      response.writeHead(500);
      response.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    settings: resolveSettings(
      'test',
      { BASE_URL: `http://127.0.0.1:${port}/` },
      developmentProfile as SettingsSource,
    ),
    requests,
    route(method, path, reply) {
      routes.set(`${method} ${path}`, typeof reply === 'function' ? reply : () => reply);
    },
    requestsTo: (path) => requests.filter((request) => request.path === path),
    reset() {
      routes.clear();
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/** A promise with its resolve function outside, to hold an answer back. */
export function deferred<T = void>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * One recording server for the calling test file: started before its first test, emptied
 * of routes and requests before each test, closed after the last. Call it at the top level.
 */
export function useRecordingServer(): RecordingServer {
  // Filled in once started; the server's members are closures, so copies of them work.
  const server = {} as RecordingServer;
  beforeAll(async () => {
    Object.assign(server, await startRecordingServer());
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());
  return server;
}

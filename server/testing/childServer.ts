// Runs the backend as a separate process (`server/main.ts`, as `npm run backend` does), so
// that two servers can share one database file the way two real processes would: each with
// its own SQLite connection and its own event loop.
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

import { DEVELOPMENT_OAUTH_CLIENT } from '../settings';

export interface ChildServer {
  /** "http://127.0.0.1:PORT/" */
  url: string;
  stop(): Promise<void>;
}

const ROOT = resolve(__dirname, '../..');
const START_TIMEOUT_MS = 20_000;

export function startChildServer(env: Record<string, string>): Promise<ChildServer> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, VELMORA_BACKEND_PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stop = () => stopChild(child);
  return new Promise((done, fail) => {
    let output = '';
    const timer = setTimeout(() => {
      void stop();
      fail(new Error(`backend did not start: ${output.slice(-2000)}`));
    }, START_TIMEOUT_MS);
    const read = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const started = /Velmora backend on (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
      if (started?.[1]) {
        clearTimeout(timer);
        child.stdout.off('data', read);
        // Keep draining the request log so the child never blocks on a full pipe.
        child.stdout.resume();
        done({ url: started[1], stop });
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`backend exited with ${code}: ${output.slice(-2000)}`));
    });
  });
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}

export interface Reply {
  status: number;
  // Parsed JSON of any shape; each test narrows what it reads.
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any
  headers: Headers;
}

/** Sends a multipart form, as the app does, to any running backend. */
export async function postForm(
  baseUrl: string,
  path: string,
  fields: Record<string, string>,
  token?: string,
  method = 'POST',
): Promise<Reply> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(baseUrl + path, { method, headers, body: form });
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // Not JSON: the test sees the text.
  }
  return { status: response.status, body, headers: response.headers };
}

export const CLIENT_FIELDS = {
  client_id: DEVELOPMENT_OAUTH_CLIENT.clientId,
  client_secret: DEVELOPMENT_OAUTH_CLIENT.clientSecret,
};

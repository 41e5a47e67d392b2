// The local Velmora backend: the REST interface under api/, the OAuth2 token endpoint under
// o/, and the teachers' pictures under media/, on SQLite; a stand-in of the video service
// under video-service/.
import type { AddressInfo } from 'node:net';

import fastifyCors from '@fastify/cors';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import type { OAuthClient, ServerContext } from './context';
import { openDatabase } from './db/openDatabase';
import type { Database } from './db/sqlite';
import { installErrorHandlers } from './http/errors';
import { BODY_LIMIT_BYTES } from './http/forms';
import { MESSAGES } from './http/messages';
import { routePath } from './http/routePath';
import { limitUnreadBody } from './http/unreadBody';
import { accountRoutes } from './routes/account';
import { didacticsRoutes } from './routes/didactics';
import { mediaRoutes } from './routes/media';
import { oauthRoutes } from './routes/oauth';
import { createTestAdmin, testAdminRoutes, type TestAdmin } from './routes/testAdmin';
import { videoStandInRoutes } from './routes/videoStandIn';
import { applyDemoSchedule, seedDemoSchool } from './seed';
import {
  DEFAULT_CORS_ORIGINS,
  DEFAULT_LOGIN_ATTEMPT_LIMIT,
  DEFAULT_LOGIN_WINDOW_SECONDS,
  DEFAULT_REFRESH_LIFETIME_SECONDS,
  DEFAULT_TOKEN_LIFETIME_SECONDS,
  DEVELOPMENT_OAUTH_CLIENT,
} from './settings';

export interface BuildServerOptions {
  /** A database file (created when missing) or ":memory:" for a private, throw-away one. */
  dbPath: string | ':memory:';
  /** Seconds an access token lives; default 36000. */
  tokenLifetimeSeconds?: number;
  /** Seconds a refresh token can be traded, from its issue; default 30 days. */
  refreshTokenLifetimeSeconds?: number;
  /** Failed log-ins allowed for one e-mail within the window; default 10. */
  loginAttemptLimit?: number;
  /** The guessing limit's window in seconds; default 900. */
  loginWindowSeconds?: number;
  /** The server's clock: token expiry, lesson states and the demo schedule follow it. */
  now?: () => Date;
  /** Browser origins allowed by CORS; default the Expo web development server's. */
  corsOrigins?: string[];
  /** The clients the token endpoint accepts; default the development profile's client. */
  oauthClients?: OAuthClient[];
  /** Seed the demo school into an empty database; default true. */
  seed?: boolean;
  /** The demo student's password when seeding; default the README's. */
  demoStudentPassword?: string;
  /**
   * Fixed public address ending in "/" for picture links; default the address the client
   * used if its Host is allowed, else the listening address.
   */
  publicBaseUrl?: string | null;
  /** Host headers picture links may follow besides the loopback names and 10.0.2.2. */
  allowedHosts?: string[];
  /** Mounts the test-admin endpoints under test-admin/ and fills `velmora.testAdmin`. */
  enableTestAdmin?: boolean;
  /** Request log lines (method, address, status only); default off. */
  logger?: boolean;
}

export interface VelmoraControls {
  db: Database;
  /** Null unless the server was built with `enableTestAdmin`. */
  testAdmin: TestAdmin | null;
}

declare module 'fastify' {
  interface FastifyInstance {
    velmora: VelmoraControls;
  }
}

export { BODY_LIMIT_BYTES };

/** The host itself, as a browser, a simulator or the Android emulator (10.0.2.2) reaches it. */
const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]', '10.0.2.2'];
/** Answers that carry tokens or account data: no cache may keep them. */
const UNCACHEABLE_PREFIXES = ['/o/', '/api/account/'];

export function buildServer(options: BuildServerOptions): FastifyInstance {
  const now = options.now ?? (() => new Date());
  const db = openDatabase(options.dbPath);
  const seedOptions = { demoStudentPassword: options.demoStudentPassword };
  if (options.seed ?? true) {
    // A database seeded on an earlier day gets its demo lessons back around today.
    if (!seedDemoSchool(db, now(), seedOptions)) applyDemoSchedule(db, now());
  }

  const ctx: ServerContext = {
    db,
    now,
    tokenLifetimes: {
      accessSeconds: options.tokenLifetimeSeconds ?? DEFAULT_TOKEN_LIFETIME_SECONDS,
      refreshSeconds: options.refreshTokenLifetimeSeconds ?? DEFAULT_REFRESH_LIFETIME_SECONDS,
    },
    loginLimit: {
      attempts: options.loginAttemptLimit ?? DEFAULT_LOGIN_ATTEMPT_LIMIT,
      windowSeconds: options.loginWindowSeconds ?? DEFAULT_LOGIN_WINDOW_SECONDS,
    },
    oauthClients: options.oauthClients ?? [DEVELOPMENT_OAUTH_CLIENT],
    publicBaseUrl: options.publicBaseUrl ?? null,
    allowedHosts: [
      ...LOOPBACK_HOSTS,
      ...(options.allowedHosts ?? []).map((host) => host.trim().toLowerCase()),
    ],
  };
  const testAdmin = options.enableTestAdmin ? createTestAdmin(db, now, seedOptions) : null;

  const app = Fastify({
    bodyLimit: BODY_LIMIT_BYTES,
    logger: options.logger
      ? {
          level: 'info',
          // Never headers or bodies: they carry tokens, passwords and the client secret.
          serializers: {
            req: (request: { method: string; url: string }) => ({
              method: request.method,
              url: request.url.split('?')[0],
            }),
            res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
          },
        }
      : false,
  });
  app.decorate('velmora', { db, testAdmin });
  app.decorateRequest('userId', null);
  app.decorateRequest('tokenSession', null);

  // Multipart bodies are read by the routes themselves, so the plugin's own size checks do
  // not apply: refuse a declared oversized body before reading it.
  app.addHook('onRequest', async (request, reply) => {
    const length = Number(request.headers['content-length'] ?? 0);
    if (length > BODY_LIMIT_BYTES) {
      return reply.code(413).header('Connection', 'close').send({ detail: MESSAGES.tooLarge });
    }
  });
  app.addHook('onSend', async (request, reply) => {
    void reply.header('X-Content-Type-Options', 'nosniff');
    limitUnreadBody(request);
    // Every answer of these, errors included, so no shared cache keeps a token or a profile.
    const path = routePath(request);
    if (UNCACHEABLE_PREFIXES.some((prefix) => path.startsWith(prefix))) {
      void reply.header('Cache-Control', 'no-store').header('Pragma', 'no-cache');
    }
  });

  void app.register(fastifyCors, {
    origin: options.corsOrigins ?? DEFAULT_CORS_ORIGINS,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Accept', 'Authorization', 'Content-Type'],
    maxAge: 600,
  });
  void app.register(fastifyMultipart);
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );
  installErrorHandlers(app);

  void app.register(oauthRoutes, { prefix: '/o', ctx });
  void app.register(accountRoutes, { prefix: '/api/account', ctx });
  void app.register(didacticsRoutes, { prefix: '/api/didactics', ctx });
  void app.register(mediaRoutes, { prefix: '/media', ctx });
  void app.register(videoStandInRoutes, { prefix: '/video-service' });
  if (testAdmin)
    void app.register(testAdminRoutes, { prefix: '/test-admin', ctx, admin: testAdmin });

  app.addHook('onClose', async () => {
    db.close();
  });
  return app;
}

export interface RunningServer {
  app: FastifyInstance;
  /** "http://127.0.0.1:PORT/" */
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Builds the server and listens on 127.0.0.1; port 0 (the default) picks a free one. */
export async function startServer(
  options: BuildServerOptions & { port?: number },
): Promise<RunningServer> {
  const { port = 0, ...buildOptions } = options;
  const app = buildServer(buildOptions);
  try {
    await app.listen({ host: '127.0.0.1', port });
  } catch (error) {
    await app.close();
    throw error;
  }
  const bound = (app.server.address() as AddressInfo).port;
  return { app, url: `http://127.0.0.1:${bound}/`, port: bound, close: () => app.close() };
}

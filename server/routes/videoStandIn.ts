// A stand-in of the video service, for development and the browser tests, which have no
// internet: its embed page and its IFrame Player API script (server/videoStandIn/). A test
// build points VIDEO_BASE_URL at `video-service/` and VIDEO_PLAYER_API_URL at its
// `iframe_api` (e2e/build.ts).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyPluginAsync } from 'fastify';

const FILES = join(__dirname, '..', 'videoStandIn');

export const videoStandInRoutes: FastifyPluginAsync = async (app) => {
  const script = readFileSync(join(FILES, 'iframe_api.js'), 'utf8');
  const page = readFileSync(join(FILES, 'embed.html'), 'utf8');

  app.get('/iframe_api', async (_request, reply) =>
    reply
      .header('Content-Type', 'text/javascript; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(script),
  );
  // Any identifier gets the page; the page itself says whether it knows the video.
  app.get('/embed/:videoId', async (_request, reply) =>
    reply
      .header('Content-Type', 'text/html; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(page),
  );
};

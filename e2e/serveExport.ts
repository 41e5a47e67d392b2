// Serves an exported web build on loopback; unknown paths get index.html, as a
// single-page app needs. Used by the browser tests and the benchmarks. With `gzip`, text
// and TrueType files go out compressed to a client that accepts it, as a real host does;
// hashed files may be kept by the browser, as a real host lets them.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.css': 'text/css',
};
// Exported scripts and assets carry their content's hash in their names: a host lets
// browsers keep them, and has the page itself checked every time.
const cacheControl = (path: string) =>
  /^\/(assets|_expo\/static)\//.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
// PNG and WOFF2 are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.ttf', '.ico']);

export function serveExport(
  dir: string,
  port: number,
  { gzip = false }: { gzip?: boolean } = {},
): Promise<Server> {
  const root = resolve(dir);
  // Compressed once per file, as a host serving pre-compressed files does.
  const compressed = new Map<string, Buffer>();
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const caching = file === join(root, 'index.html') ? 'no-cache' : cacheControl(path);
    const accepts = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    if (gzip && accepts && COMPRESSIBLE.has(extname(file))) {
      let body = compressed.get(file);
      if (!body) {
        body = gzipSync(readFileSync(file), { level: 9 });
        compressed.set(file, body);
      }
      response.writeHead(200, {
        'Content-Type': type,
        'Content-Encoding': 'gzip',
        'Content-Length': body.length,
        'Cache-Control': caching,
        Vary: 'Accept-Encoding',
      });
      response.end(body);
      return;
    }
    response.writeHead(200, { 'Content-Type': type, 'Cache-Control': caching });
    createReadStream(file).pipe(response);
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

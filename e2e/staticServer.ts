// The browser tests' web server: the exported build on its loopback port.
import { DIST_DIR, WEB_PORT } from './ports';
import { serveExport } from './serveExport';

void serveExport(DIST_DIR, WEB_PORT).then(() =>
  console.log(`web build on http://127.0.0.1:${WEB_PORT}/`),
);

// `npm run backend`: the local backend on 127.0.0.1, configured by VELMORA_BACKEND_* variables.
import { startServer } from './app';
import { DEMO_STUDENT } from './demo/demoSchool';
import { serverOptions, settingsFromEnv } from './settings';

async function main(): Promise<void> {
  const settings = settingsFromEnv(process.env);
  const server = await startServer({ ...serverOptions(settings), logger: true });
  console.log(`Velmora backend on ${server.url} (data in ${settings.dbPath})`);
  console.log(`Demo student: ${DEMO_STUDENT.email}`);
  if (settings.enableTestAdmin) console.log('Test-admin endpoints enabled under test-admin/.');

  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  // Registered with `once`: the first Ctrl+C closes the server before exiting, and a second one
  // finds no handler left, so Node's default ends the process at once even if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Settings that throw and a server that fails to start both land here.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

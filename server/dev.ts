// `npm run dev`: the local backend and the Expo development server together, stopped together.
import { spawn } from 'node:child_process';

import { startServer } from './app';
import { serverOptions, settingsFromEnv } from './settings';

async function main(): Promise<void> {
  const settings = settingsFromEnv(process.env);
  const backend = await startServer({ ...serverOptions(settings) });
  console.log(`Velmora backend on ${backend.url}`);

  const expo = spawn('npx', ['expo', 'start', ...process.argv.slice(2)], { stdio: 'inherit' });
  const stop = (code: number) => {
    void backend.close().then(() => process.exit(code));
  };
  // Expo's code is null when a signal ended it, and that counts as a normal stop with exit code 0.
  expo.on('exit', (code) => stop(code ?? 0));
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // The signal goes to Expo alone; its exit event then runs `stop`, so the backend closes after
    // Expo has ended. With `once`, a second signal of the same kind ends this process directly.
    process.once(signal, () => expo.kill(signal));
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

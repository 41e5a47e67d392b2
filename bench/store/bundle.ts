// Bundles storeBench.ts with the app's store code for Node, built as the release app is
// (NODE_ENV production). The store gets in-memory storages through its environment;
// only the manifest module needs a stand-in.
import { build } from 'esbuild';
import { join } from 'node:path';

export async function bundleStoreBench(outFile: string): Promise<void> {
  const stubs = join(__dirname, 'stubs');
  await build({
    entryPoints: [join(__dirname, 'storeBench.ts')],
    outfile: outFile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node24',
    logLevel: 'warning',
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    alias: {
      'expo-constants': join(stubs, 'expoConstants.ts'),
    },
  });
}

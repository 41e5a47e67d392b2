// Bundles storeBench.ts with the app's store code for Node, the native modules replaced
// by in-memory stand-ins, built as the release app is (NODE_ENV production).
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
    target: 'node20',
    logLevel: 'warning',
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    alias: {
      '@react-native-async-storage/async-storage': join(stubs, 'asyncStorage.ts'),
      'expo-secure-store': join(stubs, 'secureStore.ts'),
      'expo-constants': join(stubs, 'expoConstants.ts'),
    },
  });
}

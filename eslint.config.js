const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/**
 * Keeps whatever `patterns` name out of the source files of `folder`, and the tree library
 * too unless `treeMessage` is null.
 */
function layer(folder, treeMessage, patterns) {
  const paths = treeMessage === null ? [] : [{ name: 'mobx-state-tree', message: treeMessage }];
  return {
    files: [`${folder}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths, patterns }] },
  };
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'coverage/*',
      '.expo/*',
      'e2e/screenshots/*',
      'e2e/.tmp/*',
      'bench/.tmp/*',
      // A worktree's own temporary folder (Metro's and Playwright's caches).
      '.tmp-metro/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'error',
      // Store types are named as `interface X extends Instance<typeof XModel> {}`.
      '@typescript-eslint/no-empty-object-type': [
        'error',
        { allowInterfaces: 'with-single-extends' },
      ],
    },
  },
  {
    // The one place that hands addresses to another app.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['src/app/services/urlOpener/urlOpener.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'Linking',
          property: 'openURL',
          message: 'Open addresses through services/urlOpener, which lists what may be opened.',
        },
        {
          object: 'window',
          property: 'open',
          message: 'Open addresses through services/urlOpener, which lists what may be opened.',
        },
      ],
    },
  },
  // Layers: screens wire the store to views and navigation; components know no store;
  // device services know no screen; small helpers stand alone.
  // Tests drive the tree and the storage directly, so the rules leave them out.
  layer('src/app/screens', 'Screens read records through store views and actions.', [
    {
      group: ['**/stores/root/persistence'],
      message: 'Screens save and load through AppStore.saveStore() and loadStore().',
    },
  ]),
  layer('src/app/components', 'Base components take plain props, never records of the tree.', [
    {
      group: ['**/stores', '**/stores/**'],
      message: 'Base components take plain props; screens hand them what the store holds.',
    },
  ]),
  layer('src/app/services', null, [
    {
      group: [
        '**/screens/**',
        '**/navigation/**',
        '**/components',
        '**/components/**',
        '**/shell/**',
      ],
      message: 'Device services know no screen: screens and navigators call them.',
    },
  ]),
  layer('src/app/utils', 'Small helpers take plain values, never records of the tree.', [
    {
      group: ['../*', '../**'],
      message: 'Small helpers stand alone: they import no other part of the app.',
    },
  ]),
  {
    // Loopback tests draw nothing: `useRecordingServer()` is a Jest set-up, not a React hook.
    files: ['**/*.node.test.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/app/utils/logger.ts', 'scripts/**', 'server/**', 'e2e/**', 'bench/**', '*.js'],
    rules: { 'no-console': 'off' },
  },
]);

// The screens that load on first use in the app are loaded before each test draws, so a
// test sees a screen at once, as the app does from the second opening on. Required here,
// not imported, so it is the module instance of the test's own imports and mocks.
beforeEach(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  const { loadLazyScreens } = require('./src/app/navigation/lazyScreen') as {
    loadLazyScreens: () => Promise<void>;
  };
  await loadLazyScreens();
});

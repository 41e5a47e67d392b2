// Every test runs in one fixed time zone, so dates drawn in the device's zone are known.
// Set here, before Jest starts its workers, which take the zone from their environment;
// the date tests move the device to other zones too (src/testing/deviceTimeZone.ts).
process.env.TZ = 'Europe/Rome';

// Two projects: the app's code under the jest-expo preset, and tests that talk to a
// real server on loopback, which need Node's own fetch (the preset replaces it).
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'mobx',
  'mobx-state-tree',
  'mobx-react-lite',
  'dayjs',
  'react-native-svg',
];
// Prefixes, as jest-expo's own list: "expo" also covers expo-modules-core and the like.
const transformIgnorePatterns = [`node_modules/(?!(${esmPackages.join('|')}))`];

// Whole-app screen tests take a few seconds on a busy machine; five would cut some short.
const testTimeout = 20_000;

// A worker's last step on the way out is the system taking back its memory. For a worker
// that has run a dozen whole-app files (near a gigabyte) that takes up to half a second on a
// busy machine, Jest's default wait, which then cut it short with a warning about leaking
// tests. A worker that a real leak (an open server or timer) keeps alive still gets that
// warning, after this longer wait.
const workerGracefulExitTimeout = 3_000;

module.exports = {
  testTimeout,
  workerGracefulExitTimeout,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest.environment.js',
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.console.ts', '<rootDir>/jest.lazyScreens.ts'],
      // A test's fake clock moves timers only: promise steps (a store flow's return, React's
      // act) go on as they do for real, instead of waiting for the next timer to fire.
      fakeTimers: { doNotFake: ['queueMicrotask', 'nextTick'] },
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.tsx?$'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest.setup.node.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.console.ts'],
      testMatch: ['<rootDir>/src/**/*.node.test.ts?(x)', '<rootDir>/server/**/*.test.ts'],
    },
  ],
};

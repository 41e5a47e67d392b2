// Stand-ins for native modules that do not exist under Node, shared by every app test.
// The gesture handler's own stand-ins, for the stack navigator's gestures.
import 'react-native-gesture-handler/jestSetup';

// The manifest as a test build embeds it: the development profile's settings.
jest.mock('expo-constants', () => {
  const { resolveSettings } = jest.requireActual('./src/app/config/buildSettings');
  const settings = resolveSettings('test', {}, jest.requireActual('./config/development.json'));
  return {
    __esModule: true,
    default: { expoConfig: { name: 'VelmoraApp', extra: { profile: 'test', settings } } },
  };
});

// Safe-area insets of a phone without notches, so containers draw under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Fonts count as loaded, so icons draw their glyph at once instead of updating later.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The web view is native only. The stand-in shows the address it was given, and keeps
// the props it was last drawn with in `__lastProps`, so a test can call its handlers.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const mock = {
    __lastProps: undefined as Record<string, unknown> | undefined,
    WebView: (props: { source: { uri: string } }) => {
      mock.__lastProps = props;
      return createElement(Text, null, `web view ${props.source.uri}`);
    },
  };
  return mock;
});

// Local notifications: a stand-in that keeps what is scheduled (src/testing/fakeNotifications).
jest.mock('expo-notifications', () =>
  jest.requireActual('./src/testing/fakeNotifications').fakeNotificationsModule(),
);

// Store actions log their failures; tests read them with captureLogs() instead of the console.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./src/app/utils/logger').setLogSinks([]);

// Two warnings the libraries print for choices kept on purpose: the stack navigator still
// uses React Native's deprecated InteractionManager, and the "home" tab holds a "home"
// route (route names are part of the app's contract). Every other warning shows.
const KNOWN_WARNINGS = [
  /InteractionManager has been deprecated/,
  /Found screens with the same name nested inside one another/,
];
/* eslint-disable no-console */
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const [first] = args;
  if (typeof first === 'string' && KNOWN_WARNINGS.some((known) => known.test(first))) return;
  warn(...args);
};
/* eslint-enable no-console */

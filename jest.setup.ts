// Stand-ins for native modules that do not exist under Node, shared by every app test.
// The gesture handler's own stand-ins, for the stack navigator's gestures.
import 'react-native-gesture-handler/jestSetup';

// The manifest as a test build embeds it: the development profile's settings.
jest.mock('expo-constants', () => {
  const { resolveSettings } = jest.requireActual('./src/app/core/buildSettings');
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

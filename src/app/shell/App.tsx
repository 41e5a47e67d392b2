// The root component: loads the faces before the first screen, provides the one store,
// and draws the navigation root, inside a last error boundary (each screen has its own).
import { loadAsync, useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '../components';
import { AppNavigator } from '../navigation/AppNavigator';
import { ICON_FONT } from '../navigation/iconFont';
import { FIRST_SCREEN_FONT_FACES, LATER_FONT_FACES } from '../theme';
import { log } from '../utils/logger';
import { saveStore } from '../stores/root/persistence';
import { rootStore } from '../stores/root/rootStore';
import { StoreProvider } from '../stores/root/StoreContext';
import { useAppLifecycle } from './useAppLifecycle';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

// The first screen waits for its own faces only. The other faces start loading at the
// same moment rather than after the first draw: on the web, a face registered later makes
// the browser load again every face already on screen.
const FIRST_FACES = { ...FIRST_SCREEN_FONT_FACES, ...ICON_FONT };
const LATER_FACES = LATER_FONT_FACES;

// The reminders' rebuild does not change the first screen: its code loads and runs after
// the first frame.
function startRemindersLater(): () => void {
  let stop: (() => void) | null = null;
  let stopped = false;
  const frame = requestAnimationFrame(() => {
    import('../services/reminders/reminderSchedule')
      .then(({ startLessonReminders }) => {
        if (!stopped) stop = startLessonReminders(rootStore);
      })
      .catch(() => log.warning('the lesson reminders could not start'));
  });
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
    stop?.();
  };
}

export function App() {
  const [fontsLoaded, fontError] = useFonts(FIRST_FACES);
  const ready = fontsLoaded || fontError != null;
  useAppLifecycle(rootStore, saveStore);

  useEffect(startRemindersLater, []);
  useEffect(() => {
    loadAsync(LATER_FACES).catch(() =>
      log.warning('a font failed to load; its text goes on in a system face'),
    );
  }, []);
  useEffect(() => {
    if (fontError) log.warning('a font failed to load; the app goes on with system faces');
  }, [fontError]);
  useEffect(() => {
    if (ready) void SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  if (!ready) return null;
  return (
    <SafeAreaProvider>
      <StoreProvider store={rootStore}>
        <ErrorBoundary name="app">
          <AppNavigator />
        </ErrorBoundary>
      </StoreProvider>
    </SafeAreaProvider>
  );
}

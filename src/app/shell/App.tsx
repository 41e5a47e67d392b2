// The root component: loads the faces before the first screen, provides the one store,
// and draws the navigation root, inside a last error boundary (each screen has its own).
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { Dimensions, Platform } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { ErrorBoundary } from '../components';
import { AppNavigator } from '../navigation/AppNavigator';
import { ICON_FONT } from '../navigation/iconFont';
import { loadLaterFaces, useFirstScreenFaces } from '../services/fonts/fonts';
import { FIRST_SCREEN_FONT_FACES, LATER_FONT_FACES } from '../theme';
import { log } from '../utils/logger';
import { saveStore } from '../stores/root/persistence';
import { rootStore } from '../stores/root/rootStore';
import { StoreProvider } from '../stores/root/StoreContext';
import { useAppLifecycle } from './useAppLifecycle';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

const FIRST_FACES = { ...FIRST_SCREEN_FONT_FACES, ...ICON_FONT };

// Known before the first render, the insets let it draw the screens at once rather than a
// render later, once they are measured. The phones report theirs before the code runs; the
// web page does not reach under the system bars (its viewport is not "cover"): none there.
function firstWindowMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
const FIRST_WINDOW_METRICS = firstWindowMetrics();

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
  // The first screen waits for its own faces only; the others load while it shows.
  const ready = useFirstScreenFaces(FIRST_FACES);
  useAppLifecycle(rootStore, saveStore);

  useEffect(startRemindersLater, []);
  useEffect(() => loadLaterFaces(LATER_FONT_FACES), []);
  useEffect(() => {
    if (ready) void SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  if (!ready) return null;
  return (
    <SafeAreaProvider initialMetrics={FIRST_WINDOW_METRICS}>
      <StoreProvider store={rootStore}>
        <ErrorBoundary name="app">
          <AppNavigator />
        </ErrorBoundary>
      </StoreProvider>
    </SafeAreaProvider>
  );
}

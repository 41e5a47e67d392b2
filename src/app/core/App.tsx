// The root component: loads the faces before the first screen, provides the one store,
// and draws the navigation root.
import Ionicons from '@expo/vector-icons/Ionicons';
import { loadAsync, useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '../navigation/AppNavigator';
import { ICON_FONT } from '../navigation/iconFont';
import { FONT_FACES } from '../theme';
import { log } from './logger';
import { saveStore } from './persistence';
import { rootStore } from './rootStore';
import { StoreProvider } from './StoreContext';
import { useAppLifecycle } from './useAppLifecycle';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

const FACES = { ...FONT_FACES, ...ICON_FONT };

export function App() {
  const [fontsLoaded, fontError] = useFonts(FACES);
  const ready = fontsLoaded || fontError != null;
  useAppLifecycle(rootStore, saveStore);

  useEffect(() => {
    if (fontError) log.warning('a font failed to load; the app goes on with system faces');
  }, [fontError]);
  useEffect(() => {
    if (!ready) return;
    void SplashScreen.hideAsync().catch(() => undefined);
    // Only the account modal's close glyph uses Ionicons: fetched after the first screen,
    // so it does not hold the start back, and long before anyone opens the modal.
    loadAsync(Ionicons.font).catch(() => log.info('the close glyph face did not load'));
  }, [ready]);

  if (!ready) return null;
  return (
    <SafeAreaProvider>
      <StoreProvider store={rootStore}>
        <AppNavigator />
      </StoreProvider>
    </SafeAreaProvider>
  );
}

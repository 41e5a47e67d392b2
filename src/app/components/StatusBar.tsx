import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import { memo } from 'react';

function StatusBarBase() {
  return <ExpoStatusBar style="light" />;
}

/** Light status-bar content, for the dark top of every screen. */
export const StatusBar = memo(StatusBarBase);

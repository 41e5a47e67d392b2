import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { SafeAreaView, StatusBar } from '../../components';
import { styles } from '../../theme';

export interface AccountScreenFrameProps {
  children: ReactNode;
}

/** What every account screen stands in: a scrolling light page at least as tall as the screen. */
export function AccountScreenFrame({ children }: AccountScreenFrameProps) {
  return (
    <SafeAreaView style={styles.bgPrimary}>
      <StatusBar />
      <ScrollView
        contentContainerStyle={[styles.minHeightFull, styles.bgOctonary, styles.staticPageContent]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

// The frame of the catalogue screens: the body between the stack header and the tab bar,
// which already keep clear of the system bars, so only the sides are inset here.
import type { ReactNode } from 'react';

import { SafeAreaView, StatusBar } from '../../components';

export function CatalogueScreenFrame({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaView edges={['left', 'right']}>
      <StatusBar />
      {children}
    </SafeAreaView>
  );
}

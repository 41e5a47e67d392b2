// Every screen is drawn inside its own error boundary, through the navigators'
// `screenLayout`: a screen that fails to draw leaves the header, the tab bar and the
// other screens working.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { ErrorBoundary } from '../components';

interface ScreenLayoutProps {
  route: RouteProp<ParamListBase>;
  children: ReactElement;
}

/** The layout of the tab stacks' screens. */
export function screenLayout({ route, children }: ScreenLayoutProps) {
  return <ErrorBoundary name={route.name}>{children}</ErrorBoundary>;
}

interface ModalScreenLayoutProps extends ScreenLayoutProps {
  navigation: { getParent: () => { goBack: () => void } | undefined };
}

/** The account modal's screens cover the tabs, so their fallback also closes the modal. */
export function modalScreenLayout({ route, navigation, children }: ModalScreenLayoutProps) {
  return (
    <ErrorBoundary name={route.name} onClose={() => navigation.getParent()?.goBack()}>
      {children}
    </ErrorBoundary>
  );
}

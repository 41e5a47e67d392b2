// Every screen is drawn inside its own error boundary, through the navigators'
// `screenLayout`: a screen that fails to draw leaves the header, the tab bar and the
// other screens working. On the web a screen out of sight is also out of the keyboard's
// and the screen reader's reach.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { ErrorBoundary } from '../components';
import { HiddenWhenUnfocused } from './HiddenWhenUnfocused';

interface ScreenLayoutProps {
  route: RouteProp<ParamListBase>;
  children: ReactElement;
}

/** The layout of the tab stacks' screens. */
export function screenLayout({ route, children }: ScreenLayoutProps) {
  return (
    <HiddenWhenUnfocused>
      <ErrorBoundary name={route.name}>{children}</ErrorBoundary>
    </HiddenWhenUnfocused>
  );
}

/** The layout of the tabs and of the root's screens: hidden while out of sight. */
export function hiddenWhenUnfocusedLayout({ children }: ScreenLayoutProps) {
  return <HiddenWhenUnfocused>{children}</HiddenWhenUnfocused>;
}

interface ModalScreenLayoutProps extends ScreenLayoutProps {
  navigation: { getParent: () => { goBack: () => void } | undefined };
}

/** The account modal's screens cover the tabs, so their fallback also closes the modal. */
export function modalScreenLayout({ route, navigation, children }: ModalScreenLayoutProps) {
  return (
    <HiddenWhenUnfocused>
      <ErrorBoundary name={route.name} onClose={() => navigation.getParent()?.goBack()}>
        {children}
      </ErrorBoundary>
    </HiddenWhenUnfocused>
  );
}

interface RootModalLayoutProps extends ScreenLayoutProps {
  navigation: { goBack: () => void };
}

/** The account modal as a whole, whose code loads on first opening: a failure closes it. */
export function rootModalLayout({ route, navigation, children }: RootModalLayoutProps) {
  return (
    <HiddenWhenUnfocused>
      <ErrorBoundary name={route.name} onClose={() => navigation.goBack()}>
        {children}
      </ErrorBoundary>
    </HiddenWhenUnfocused>
  );
}

// How the account screens move through their modal stack. Every close ends with the
// modal closed: one step back from the first screen of the stack leaves the modal.
import type { StackNavigationProp } from '@react-navigation/stack';

import type { AuthStackParamList } from '../../navigation/types';

export type AccountRouteName = keyof AuthStackParamList;

export type AccountNavigation = Pick<
  StackNavigationProp<AuthStackParamList>,
  'navigate' | 'goBack' | 'popToTop' | 'getState' | 'isFocused'
>;

/**
 * Returns to a route already in the stack (dropping the screens above it), or puts it
 * on top when it is not there.
 */
export function goToAccountRoute(navigation: AccountNavigation, name: AccountRouteName): void {
  navigation.navigate(name, undefined, { pop: true });
}

/**
 * Closes the account modal. With `returnToFirst` the stack first goes back to its first
 * screen, so the step back is taken from there.
 */
export function closeAccountModal(navigation: AccountNavigation, returnToFirst: boolean): void {
  // On the first screen popToTop would not be handled by this stack and would pop
  // the modal itself, leaving the step back to act on the tabs.
  if (returnToFirst && navigation.getState().index > 0) navigation.popToTop();
  navigation.goBack();
}

// The account modal. Its routes are chosen from the login state when it opens; a
// login or logout inside it closes it rather than switching the routes under the user.
import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';

import { useStore } from '../stores/root/StoreContext';
import { DeleteAccountScreen } from '../screens/account/DeleteAccountScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { PasswordResetScreen } from '../screens/account/PasswordResetScreen';
import { PasswordResetThankYouScreen } from '../screens/account/PasswordResetThankYouScreen';
import { ProfileScreen } from '../screens/account/ProfileScreen';
import { ProfileThankYouScreen } from '../screens/account/ProfileThankYouScreen';
import { SignUpScreen } from '../screens/account/SignUpScreen';
import { SignUpThankYouScreen } from '../screens/account/SignUpThankYouScreen';
import { COLORS } from '../theme';
import { modalScreenLayout } from './screenLayout';
import type { AuthStackParamList } from './types';

/**
 * One navigator serves both sets of routes, but only one set is registered at a time: a visitor's
 * modal has no `profile` route, and a logged-in user's has no `login` route.
 */
const Stack = createStackNavigator<AuthStackParamList>();

export function AuthStack() {
  const { authStore } = useStore();
  // The initialiser runs on the first render only, so the value holds for as long as the modal is
  // mounted. If someone logs in on the `login` screen, this stays false and that screen keeps its
  // route; reading `isLogged` directly would let a later redraw remove the route in use. The next
  // opening mounts the stack anew and reads the state again.
  const [loggedWhenOpened] = useState(() => authStore.isLogged);
  // The first screen listed in the chosen group is the one the modal opens on when no other is
  // asked for: `profile` after a login, `signup` for a visitor. Reordering the screens changes
  // that start.
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, cardStyle: { backgroundColor: COLORS.$colorPrimary } }}
      screenLayout={modalScreenLayout}
    >
      {loggedWhenOpened ? (
        <>
          <Stack.Screen name="profile" component={ProfileScreen} />
          <Stack.Screen name="profileThankYou" component={ProfileThankYouScreen} />
          <Stack.Screen name="deleteAccount" component={DeleteAccountScreen} />
        </>
      ) : (
        <>
          <Stack.Screen name="signup" component={SignUpScreen} />
          <Stack.Screen name="login" component={LoginScreen} />
          <Stack.Screen name="signupThankYou" component={SignUpThankYouScreen} />
          <Stack.Screen name="passwordReset" component={PasswordResetScreen} />
          <Stack.Screen name="passwordResetThankYou" component={PasswordResetThankYouScreen} />
        </>
      )}
    </Stack.Navigator>
  );
}

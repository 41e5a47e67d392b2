/*
 * Sends the sign-up form kept in the auth store and moves on to the thank-you screen when that
 * succeeds.
 */
import { useStore } from '../../stores/root/StoreContext';
import type { AuthScreenProps } from '../../navigation/types';
import { AccountScreenFrame } from './AccountScreenFrame';
import { closeAccountModal, goToAccountRoute } from './accountNavigation';
import { SignupLoginSection } from './SignupLoginSection';
import { SignupSection } from './SignupSection';

export function SignUpScreen({ navigation }: AuthScreenProps<'signup'>) {
  const store = useStore();

  const onSignup = async () => {
    // A falsy result stops here: the form stays on screen and nothing is saved.
    if (!(await store.authStore.signupForm.signup())) return;
    void store.saveStore();
    // The user may have left while the request ran; navigating then would pull them back.
    if (navigation.isFocused()) goToAccountRoute(navigation, 'signupThankYou');
  };

  return (
    <AccountScreenFrame>
      <SignupSection onPress={onSignup} onCloseModal={() => closeAccountModal(navigation, false)} />
      <SignupLoginSection onPress={() => goToAccountRoute(navigation, 'login')} />
    </AccountScreenFrame>
  );
}

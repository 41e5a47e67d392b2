/*
 * Joins the login form to the account modal's navigation. A tap or submit in the section runs the
 * form's login; only success saves the store and closes the modal, while a failure leaves the
 * screen in place for the form's error line.
 */
import { useStore } from '../../stores/root/StoreContext';
import type { AuthScreenProps } from '../../navigation/types';
import { AccountScreenFrame } from './AccountScreenFrame';
import { closeAccountModal, goToAccountRoute } from './accountNavigation';
import { LoginRegisterSection } from './LoginRegisterSection';
import { LoginSection } from './LoginSection';

export function LoginScreen({ navigation }: AuthScreenProps<'login'>) {
  const store = useStore();
  // True because the login lies above another account screen; the profile, first in its stack,
  // passes false.
  const onCloseModal = () => closeAccountModal(navigation, true);

  const onLogin = async () => {
    if (!(await store.authStore.loginForm.login())) return;
    // Not awaited, so the modal closes without waiting for the write.
    void store.saveStore();
    // A second tap's result, after the first one closed the modal, has nothing to close.
    if (navigation.isFocused()) onCloseModal();
  };

  return (
    <AccountScreenFrame>
      <LoginSection onPress={onLogin} onCloseModal={onCloseModal} navigation={navigation} />
      <LoginRegisterSection onPress={() => goToAccountRoute(navigation, 'signup')} />
    </AccountScreenFrame>
  );
}

/*
 * Runs the reset request for the section it shows and moves on to the thank-you screen when the
 * form reports success.
 */
import { useStore } from '../../stores/root/StoreContext';
import type { AuthScreenProps } from '../../navigation/types';
import { AccountScreenFrame } from './AccountScreenFrame';
import { closeAccountModal, goToAccountRoute } from './accountNavigation';
import { PasswordResetSection } from './PasswordResetSection';

export function PasswordResetScreen({ navigation }: AuthScreenProps<'passwordReset'>) {
  const { passwordResetForm } = useStore().authStore;

  const onResetPassword = async () => {
    if (!(await passwordResetForm.resetPassword())) return;
    // The answer may come after the user has left; without this check it would push the thank-you
    // screen over whatever is shown by then.
    if (navigation.isFocused()) goToAccountRoute(navigation, 'passwordResetThankYou');
  };

  return (
    <AccountScreenFrame>
      <PasswordResetSection
        onPress={onResetPassword}
        onCloseModal={() => closeAccountModal(navigation, true)}
      />
    </AccountScreenFrame>
  );
}

import type { AuthScreenProps } from '../../navigation/types';
import { AccountScreenFrame } from './AccountScreenFrame';
import { closeAccountModal, goToAccountRoute } from './accountNavigation';
import { PasswordResetThankYouSection } from './PasswordResetThankYouSection';

export function PasswordResetThankYouScreen({
  navigation,
}: AuthScreenProps<'passwordResetThankYou'>) {
  return (
    <AccountScreenFrame>
      {/* The login screen is under the reset screens: going to it drops both. */}
      <PasswordResetThankYouSection
        onPress={() => goToAccountRoute(navigation, 'login')}
        onCloseModal={() => closeAccountModal(navigation, true)}
      />
    </AccountScreenFrame>
  );
}

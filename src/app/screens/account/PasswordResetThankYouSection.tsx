import { t } from '../../messages';
import { AccountMessageSection } from './AccountMessageSection';

export interface PasswordResetThankYouSectionProps {
  onPress: () => void;
  onCloseModal: () => void;
}

/** After a reset request: the instructions are on their way; back to the login. */
export function PasswordResetThankYouSection({
  onPress,
  onCloseModal,
}: PasswordResetThankYouSectionProps) {
  return (
    <AccountMessageSection
      look="notice"
      title={t('Password reset')}
      text={t('Forget password thank you text')}
      buttonTitle={t('login')}
      onPress={onPress}
      onCloseModal={onCloseModal}
    />
  );
}

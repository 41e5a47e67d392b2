import { t } from '../../messages';
import { AccountMessageSection } from './AccountMessageSection';

export interface ProfileThankYouSectionProps {
  onCloseModal: () => void;
}

/** After a profile update; its "close" button does what the cross does. */
export function ProfileThankYouSection({ onCloseModal }: ProfileThankYouSectionProps) {
  return (
    <AccountMessageSection
      look="notice"
      title={t('Your profile')}
      text={t('Profile updated text')}
      buttonTitle={t('close')}
      onPress={onCloseModal}
      onCloseModal={onCloseModal}
    />
  );
}

import { t } from '../../messages';
import { AccountMessageSection } from './AccountMessageSection';

export interface LoginRegisterSectionProps {
  onPress: () => void;
}

/** Under the login form: the way back to the sign-up for someone with no account yet. */
export function LoginRegisterSection({ onPress }: LoginRegisterSectionProps) {
  return (
    <AccountMessageSection
      look="invitation"
      title={t('not yet registered?')}
      text={t('register text')}
      buttonTitle={t('ok, register me')}
      onPress={onPress}
    />
  );
}

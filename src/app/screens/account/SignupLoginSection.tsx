import { t } from '../../messages';
import { AccountMessageSection } from './AccountMessageSection';

export interface SignupLoginSectionProps {
  onPress: () => void;
}

/** Under the sign-up form: the way to the login for someone who has an account. */
export function SignupLoginSection({ onPress }: SignupLoginSectionProps) {
  return (
    <AccountMessageSection
      look="invitation"
      title={t('are you already registered?')}
      buttonTitle={t('login now!')}
      onPress={onPress}
    />
  );
}

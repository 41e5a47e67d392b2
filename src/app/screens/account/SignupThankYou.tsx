/*
 * Fills the shared message section with the thank-you text and the button to the login, leaving
 * the closing to the caller.
 */
import { t } from '../../messages';
import { goToAccountRoute, type AccountNavigation } from './accountNavigation';
import { AccountMessageSection } from './AccountMessageSection';

export interface SignupThankYouProps {
  onCloseModal: () => void;
  navigation: AccountNavigation;
}

/** After a sign-up: the account waits for its e-mail confirmation; the login is next. */
export function SignupThankYou({ onCloseModal, navigation }: SignupThankYouProps) {
  // The full stop is added to the text here, so the translated message must come without one.
  return (
    <AccountMessageSection
      look="fullPage"
      title={t('Thanks for joining us!')}
      text={`${t('You will receive an email to confirm your address')}.`}
      buttonTitle={t('login now!')}
      onPress={() => goToAccountRoute(navigation, 'login')}
      onCloseModal={onCloseModal}
    />
  );
}

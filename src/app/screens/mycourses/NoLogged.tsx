import { t } from '../../messages';
import { InvitationPage } from './InvitationPage';
import type { ToAccountNavigation } from './myCoursesNavigation';

export interface NoLoggedProps {
  navigation: ToAccountNavigation;
}

/** A visitor's my-courses tab: the way into the account modal, which opens at sign-up. */
export function NoLogged({ navigation }: NoLoggedProps) {
  return (
    <InvitationPage
      title={t('You are not logged in')}
      text={t('Register or log in to access your courses')}
      buttonTitle={t('login')}
      onPress={() => navigation.navigate('Auth')}
    />
  );
}

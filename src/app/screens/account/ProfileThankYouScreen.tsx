/*
 * Shows the thanks after a profile update; closing passes true, since the profile lies underneath
 * and has to go along with this screen.
 */
import type { AuthScreenProps } from '../../navigation/types';
import { AccountScreenFrame } from './AccountScreenFrame';
import { closeAccountModal } from './accountNavigation';
import { ProfileThankYouSection } from './ProfileThankYouSection';

export function ProfileThankYouScreen({ navigation }: AuthScreenProps<'profileThankYou'>) {
  return (
    <AccountScreenFrame>
      <ProfileThankYouSection onCloseModal={() => closeAccountModal(navigation, true)} />
    </AccountScreenFrame>
  );
}

import { useStore } from '../../stores/root/StoreContext';
import type { AuthScreenProps } from '../../navigation/types';
import { AccountScreenFrame } from './AccountScreenFrame';
import { closeAccountModal, goToAccountRoute } from './accountNavigation';
import { DeleteAccountLink } from './DeleteAccountLink';
import { LogoutButton } from './LogoutButton';
import { ProfileSection } from './ProfileSection';
import { RemindersSwitch } from './RemindersSwitch';

export function ProfileScreen({ navigation }: AuthScreenProps<'profile'>) {
  const { authStore } = useStore();
  const onCloseModal = () => closeAccountModal(navigation, false);

  const onUpdateProfile = async () => {
    if (!(await authStore.profileForm.updateProfile())) return;
    if (navigation.isFocused()) goToAccountRoute(navigation, 'profileThankYou');
  };

  // The profile is the first screen of the stack, so the step back closes the modal. It
  // closes once the logout is stored: a reload then cannot undo it.
  const onLogout = async () => {
    await authStore.logout();
    if (navigation.isFocused()) onCloseModal();
  };

  return (
    <AccountScreenFrame>
      <ProfileSection onPress={onUpdateProfile} onCloseModal={onCloseModal} />
      <RemindersSwitch />
      <LogoutButton onPress={onLogout} />
      <DeleteAccountLink onPress={() => goToAccountRoute(navigation, 'deleteAccount')} />
    </AccountScreenFrame>
  );
}

/*
 * Closing here passes `true`: the stack first returns to its first screen, so the step back from
 * there closes the whole modal.
 */
import type { AuthScreenProps } from '../../navigation/types';
import { AccountScreenFrame } from './AccountScreenFrame';
import { closeAccountModal } from './accountNavigation';
import { SignupThankYou } from './SignupThankYou';

export function SignUpThankYouScreen({ navigation }: AuthScreenProps<'signupThankYou'>) {
  return (
    <AccountScreenFrame>
      <SignupThankYou
        onCloseModal={() => closeAccountModal(navigation, true)}
        navigation={navigation}
      />
    </AccountScreenFrame>
  );
}

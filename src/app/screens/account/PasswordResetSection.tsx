/*
 * Shows the reset form, whose e-mail, messages and sending state live in the store rather than in
 * the component. Because the store outlasts the screen, the form is cleared each time the screen
 * gains focus. The parent's handler sends the request; the section only follows the form's state
 * to disable the button, turn the spinner and show a failure.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';

import { Button, buttonStyles, Text } from '../../components';
import { useStore } from '../../stores/root/StoreContext';
import { t } from '../../messages';
import { COLORS, styles } from '../../theme';
import { AccountForm } from './AccountForm';
import { AccountSectionFrame } from './AccountSectionFrame';
import { accountStyles } from './accountStyles';
import { FormFailureLine } from './FormFailureLine';
import { FormFieldInput } from './FormFieldInput';
import { FormSpinner } from './FormSpinner';

export interface PasswordResetSectionProps {
  /**
   * Called by the button and by the submit key of the input.
   */
  onPress: () => void;
  onCloseModal: () => void;
}

/** Asks for the e-mail to which the reset instructions go. */
export const PasswordResetSection = observer(function PasswordResetSection({
  onPress,
  onCloseModal,
}: PasswordResetSectionProps) {
  const { passwordResetForm } = useStore().authStore;
  // Each showing starts empty, whatever was typed the time before.
  useFocusEffect(
    useCallback(() => {
      // The callback must stay the same between renders. If it were made anew each time, the focus
      // effect would run after every render and each typed character would be wiped at once.
      passwordResetForm.reset();
      passwordResetForm.resetErrors();
    }, [passwordResetForm]),
  );

  return (
    <AccountSectionFrame title={t('Password reset')} tone="page" onCloseModal={onCloseModal}>
      <Text style={accountStyles.text}>{t('Forget password text')}</Text>
      <AccountForm>
        <FormFieldInput
          form={passwordResetForm}
          name="email"
          placeholderKey="email address"
          content="email"
          skin="onPage"
          onSubmit={onPress}
        />
        <Button
          touchable
          title={t('reset')}
          style={[buttonStyles.fixedWidthW02, styles.bgTertiary, accountStyles.mainButton]}
          onPress={onPress}
          disabled={passwordResetForm.sending}
        />
        <FormSpinner loading={passwordResetForm.sending} color={COLORS.$colorPrimary} />
        <FormFailureLine failure={() => passwordResetForm.failure} tone="onPage" />
      </AccountForm>
    </AccountSectionFrame>
  );
});

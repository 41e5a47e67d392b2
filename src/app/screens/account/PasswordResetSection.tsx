import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { View } from 'react-native';

import { Button, buttonStyles, Heading, Text } from '../../components';
import { useStore } from '../../core/StoreContext';
import { t } from '../../messages';
import { COLORS, styles, textStyles } from '../../theme';
import { AccountForm } from './AccountForm';
import { accountStyles } from './accountStyles';
import { CloseModalButton } from './CloseModalButton';
import { FormFailureLine } from './FormFailureLine';
import { FormFieldInput } from './FormFieldInput';
import { FormSpinner } from './FormSpinner';

export interface PasswordResetSectionProps {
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
      passwordResetForm.reset();
      passwordResetForm.resetErrors();
    }, [passwordResetForm]),
  );

  return (
    <View style={accountStyles.pageSection}>
      <CloseModalButton color={COLORS.$colorPrimary} onPress={onCloseModal} />
      <View style={styles.staticPageContentInside}>
        <Heading style={[textStyles.bigTitle, styles.cPrimary, accountStyles.title]}>
          {t('Password reset')}
        </Heading>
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
          <FormSpinner loading={passwordResetForm.loading} color={COLORS.$colorPrimary} />
          <FormFailureLine failure={() => passwordResetForm.failure} tone="onPage" />
        </AccountForm>
      </View>
    </View>
  );
});

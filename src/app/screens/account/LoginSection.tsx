import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { View } from 'react-native';

import { Button, buttonStyles, Heading, Link, Text, TextInput } from '../../components';
import { useStore } from '../../core/StoreContext';
import { t, tDynamic } from '../../messages';
import { COLORS, styles, textStyles } from '../../theme';
import { AccountForm } from './AccountForm';
import { INPUT_CONTENT, inputSkin } from './accountInputs';
import { goToAccountRoute, type AccountNavigation } from './accountNavigation';
import { accountStyles } from './accountStyles';
import { CloseModalButton } from './CloseModalButton';
import { FormSpinner } from './FormSpinner';

export interface LoginSectionProps {
  onPress: () => void;
  onCloseModal: () => void;
  navigation: AccountNavigation;
}

/** The login form on its orange block, with its error line and the way to a password reset. */
export const LoginSection = observer(function LoginSection({
  onPress,
  onCloseModal,
  navigation,
}: LoginSectionProps) {
  const { loginForm } = useStore().authStore;
  // A stale error goes each time the screen is shown; what was typed stays.
  useFocusEffect(useCallback(() => loginForm.resetErrors(), [loginForm]));

  return (
    <View style={accountStyles.block}>
      <CloseModalButton color={COLORS.$colorSecondary} onPress={onCloseModal} />
      <View style={styles.staticPageContentInside}>
        <Heading style={[textStyles.bigTitle, accountStyles.title]}>{t('Welcome back!')}</Heading>
        <AccountForm>
          <TextInput
            {...INPUT_CONTENT.email}
            {...inputSkin('onBlock')}
            placeholder={t('email address')}
            value={loginForm.email}
            onChangeText={loginForm.setEmail}
            onSubmitEditing={onPress}
          />
          <TextInput
            {...INPUT_CONTENT.currentPassword}
            {...inputSkin('onBlock')}
            placeholder={t('password')}
            value={loginForm.password}
            onChangeText={loginForm.setPassword}
            onSubmitEditing={onPress}
          />
          <Button
            touchable
            title={t('enter')}
            style={[buttonStyles.fixedWidthW02, styles.bgSecondary, accountStyles.mainButton]}
            textStyle={styles.cTertiary}
            onPress={onPress}
          />
          <FormSpinner loading={loginForm.loading} color={COLORS.$colorSecondary} />
          {loginForm.error !== '' && (
            <Text style={accountStyles.errorLine} accessibilityRole="alert">
              {tDynamic(loginForm.error)}
            </Text>
          )}
          <Link
            text={t('forget password?')}
            style={[styles.cSecondary, accountStyles.link]}
            onPress={() => goToAccountRoute(navigation, 'passwordReset')}
          />
        </AccountForm>
      </View>
    </View>
  );
});

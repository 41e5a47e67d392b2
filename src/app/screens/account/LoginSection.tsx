/*
 * Draws the login form from the shared login form in the store and hands the sending back to its
 * parent. Typed text goes straight into that form, so it outlives the screen being covered by the
 * password reset. The parent's press handler starts the login; while it runs, the form's sending
 * state disables the button and drives the spinner, and a failure comes back as the form's error
 * text.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';

import { Button, buttonStyles, Link, Text, TextInput } from '../../components';
import { useStore } from '../../stores/root/StoreContext';
import { t, tDynamic } from '../../messages';
import { COLOR_PAIRS, styles } from '../../theme';
import { AccountForm } from './AccountForm';
import { INPUT_CONTENT, inputExtras, inputSkin } from './accountInputs';
import { goToAccountRoute, type AccountNavigation } from './accountNavigation';
import { AccountSectionFrame } from './AccountSectionFrame';
import { accountStyles } from './accountStyles';
import { FormSpinner } from './FormSpinner';

export interface LoginSectionProps {
  /**
   * Sends the login. The button and the submit key of both inputs call it, with no arguments, so
   * it must read the credentials from the store.
   */
  onPress: () => void;
  onCloseModal: () => void;
  /**
   * Needed only for the link to the password reset, which leaves the login screen underneath in
   * the stack.
   */
  navigation: AccountNavigation;
}

/** The login form on its orange block, with its error line and the way to a password reset. */
export const LoginSection = observer(function LoginSection({
  onPress,
  onCloseModal,
  navigation,
}: LoginSectionProps) {
  // The form's values are read in the JSX, inside the observer, so a change to one of them renders
  // the section again. The focus callback below is memoized on the form for that reason: a new
  // function at each render would make the effect run again and clear an error as soon as it
  // appeared.
  const { loginForm } = useStore().authStore;
  // A stale error goes each time the screen is shown; what was typed stays.
  useFocusEffect(useCallback(() => loginForm.resetErrors(), [loginForm]));

  return (
    <AccountSectionFrame title={t('Welcome back!')} tone="block" onCloseModal={onCloseModal}>
      <AccountForm>
        <TextInput
          {...INPUT_CONTENT.email}
          {...inputSkin('onBlock')}
          {...inputExtras('email')}
          label={t('email address')}
          placeholder={t('email address')}
          value={loginForm.email}
          onChangeText={loginForm.setEmail}
          onSubmitEditing={onPress}
        />
        <TextInput
          {...INPUT_CONTENT.currentPassword}
          {...inputSkin('onBlock')}
          {...inputExtras('currentPassword')}
          label={t('password')}
          placeholder={t('password')}
          value={loginForm.password}
          onChangeText={loginForm.setPassword}
          onSubmitEditing={onPress}
        />
        <Button
          touchable
          title={t('enter')}
          style={[buttonStyles.fixedWidthW02, styles.bgSecondary, accountStyles.mainButton]}
          textStyle={styles.cTertiaryText}
          onPress={onPress}
          disabled={loginForm.sending}
        />
        <FormSpinner loading={loginForm.sending} color={COLOR_PAIRS.onAccountBlock.color} />
        {loginForm.error !== '' && (
          <Text
            style={[accountStyles.errorLine, accountStyles.onBlockText]}
            accessibilityRole="alert"
          >
            {tDynamic(loginForm.error)}
          </Text>
        )}
        <Link
          text={t('forget password?')}
          style={[accountStyles.onBlockText, accountStyles.link]}
          onPress={() => goToAccountRoute(navigation, 'passwordReset')}
        />
      </AccountForm>
    </AccountSectionFrame>
  );
});

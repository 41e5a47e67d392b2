/*
 * Draws the sign-up form from the observable `signupForm` of the auth store. It keeps no state of
 * its own: the text fields are handed the form itself, the switches toggle its choices, and the
 * observer redraws when something it read changes. Sending is left to `onPress`. Error messages
 * are copied with `slice()` while drawing, so the switches get plain arrays, and the failure goes
 * down as a function, so it is read where that function is called.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';

import { Button, buttonStyles, Link, Switch, Text } from '../../components';
import { useStore } from '../../stores/root/StoreContext';
import { openPrivacyPolicy } from '../../services/urlOpener/urlOpener';
import { t } from '../../messages';
import type { SignupFieldName } from '../../stores';
import { COLOR_PAIRS, createStyles, rem, styles } from '../../theme';
import { AccountForm } from './AccountForm';
import type { InputContent } from './accountInputs';
import { AccountSectionFrame } from './AccountSectionFrame';
import { accountStyles } from './accountStyles';
import { FormFailureLine } from './FormFailureLine';
import { FormFieldInput } from './FormFieldInput';
import { FormSpinner } from './FormSpinner';

export interface SignupSectionProps {
  /**
   * Given to the button and to each text field as its submit action. `disabled` below holds back
   * the button alone, so a call can also come from a field.
   */
  onPress: () => void;
  onCloseModal: () => void;
}

/**
 * Drawn in this order. `as const` keeps the literal names for the typed props, while `satisfies`
 * rejects a name the form does not have.
 */
const TEXT_FIELDS = [
  { name: 'firstName', placeholderKey: 'first name', content: 'givenName' },
  { name: 'lastName', placeholderKey: 'last name', content: 'familyName' },
  { name: 'email', placeholderKey: 'email address', content: 'email' },
  { name: 'password', placeholderKey: 'password', content: 'newPassword' },
] as const satisfies readonly {
  name: SignupFieldName;
  placeholderKey: string;
  /**
   * Keys the tables in accountInputs: `newPassword`, for example, selects a masked input with a
   * show button and the password rule as its hint.
   */
  content: InputContent;
}[];

/** The sign-up form on its orange block; every error stands at its own field. */
export const SignupSection = observer(function SignupSection({
  onPress,
  onCloseModal,
}: SignupSectionProps) {
  const { signupForm } = useStore().authStore;
  // Clears old errors each time the screen gains focus. Without `useCallback` the effect would be
  // new on every render and run again, wiping errors as soon as they were drawn.
  useFocusEffect(useCallback(() => signupForm.resetErrors(), [signupForm]));

  // Shared by the visible text and the switch's accessibility label, so both read the same, as in
  // "accetto la privacy policy".
  const acceptText = t('I accept the');

  return (
    <AccountSectionFrame title={t('Sign up')} tone="block" onCloseModal={onCloseModal}>
      <AccountForm>
        {TEXT_FIELDS.map((field) => (
          <FormFieldInput
            key={field.name}
            form={signupForm}
            name={field.name}
            placeholderKey={field.placeholderKey}
            content={field.content}
            skin="onBlock"
            onSubmit={onPress}
          />
        ))}
        <Switch
          value={signupForm.isChosen('privacy')}
          onValueChange={() => signupForm.toggleChoice('privacy')}
          error={signupForm.getError('privacy')}
          errorMessages={signupForm.getErrorMessages('privacy').slice()}
          errorStyle={accountStyles.onBlockText}
          accessibilityLabel={`${acceptText} ${t('privacy policy')}`}
        >
          <Text style={accountStyles.onBlockText}>{`${acceptText} `}</Text>
          <Link
            text={t('privacy policy')}
            style={accountStyles.onBlockText}
            onPress={openPrivacyPolicy}
          />
        </Switch>
        <Switch
          value={signupForm.isChosen('newsletter')}
          onValueChange={() => signupForm.toggleChoice('newsletter')}
          error={signupForm.getError('newsletter')}
          errorMessages={signupForm.getErrorMessages('newsletter').slice()}
          errorStyle={accountStyles.onBlockText}
          style={local.newsletter}
        >
          <Text style={accountStyles.onBlockText}>{t('send me your news')}</Text>
        </Switch>
        <Button
          touchable
          title={t('register me')}
          style={[buttonStyles.fixedWidthW02, styles.bgSecondary, accountStyles.mainButton]}
          textStyle={styles.cTertiaryText}
          onPress={onPress}
          disabled={signupForm.sending}
        />
        <FormSpinner loading={signupForm.sending} color={COLOR_PAIRS.onAccountBlock.color} />
        <FormFailureLine failure={() => signupForm.failure} tone="onBlock" />
      </AccountForm>
    </AccountSectionFrame>
  );
});

const local = createStyles(() => ({
  newsletter: { marginTop: rem(0.5) },
}));

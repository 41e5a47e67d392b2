/*
 * Shows the logged-in user's data as a form and passes the sending to its parent. The inputs are
 * built from a table, and each reads and writes its own field of the profile form in the store.
 * That form outlasts the screen, so gaining focus refills it from the current user and clears old
 * messages. While a request runs, the form's sending state disables the button and turns the
 * spinner.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';

import { Button, buttonStyles } from '../../components';
import { useStore } from '../../stores/root/StoreContext';
import { t } from '../../messages';
import type { ProfileFieldName } from '../../stores';
import { COLORS, styles } from '../../theme';
import { AccountForm } from './AccountForm';
import type { InputContent } from './accountInputs';
import { AccountSectionFrame } from './AccountSectionFrame';
import { accountStyles } from './accountStyles';
import { FormFailureLine } from './FormFailureLine';
import { FormFieldInput } from './FormFieldInput';
import { FormSpinner } from './FormSpinner';

export interface ProfileSectionProps {
  /**
   * Sends the update. The button and the submit key of each input call it.
   */
  onPress: () => void;
  onCloseModal: () => void;
}

/**
 * The inputs appear in this order. The literal types survive through "as const", while "satisfies"
 * makes a name the profile form does not have, or an unknown kind of content, fail to compile.
 */
const FIELDS = [
  { name: 'firstName', placeholderKey: 'first name', content: 'givenName' },
  { name: 'lastName', placeholderKey: 'last name', content: 'familyName' },
  { name: 'email', placeholderKey: 'email address', content: 'email' },
  { name: 'password', placeholderKey: 'password', content: 'newPassword' },
] as const satisfies readonly {
  name: ProfileFieldName;
  placeholderKey: string;
  content: InputContent;
}[];

/** The logged-in user's data, to edit and send. */
export const ProfileSection = observer(function ProfileSection({
  onPress,
  onCloseModal,
}: ProfileSectionProps) {
  // Typing renders this section again, so the focus callback below is memoized on the form; a
  // fresh one at each render would run the reset after each change and undo the edit.
  const { profileForm } = useStore().authStore;
  // Each showing starts from the user's current data: edits that were not sent go.
  useFocusEffect(
    useCallback(() => {
      profileForm.reset();
      profileForm.resetErrors();
    }, [profileForm]),
  );

  return (
    <AccountSectionFrame title={t('Your profile')} tone="page" onCloseModal={onCloseModal}>
      <AccountForm>
        {FIELDS.map((field) => (
          <FormFieldInput
            key={field.name}
            form={profileForm}
            name={field.name}
            placeholderKey={field.placeholderKey}
            content={field.content}
            skin="onPage"
            onSubmit={onPress}
          />
        ))}
        <Button
          touchable
          title={t('update my profile')}
          style={[buttonStyles.fixedWidthW02, styles.bgTertiary, accountStyles.mainButton]}
          onPress={onPress}
          disabled={profileForm.sending}
        />
        <FormSpinner loading={profileForm.sending} color={COLORS.$colorPrimary} />
        <FormFailureLine failure={() => profileForm.failure} tone="onPage" />
      </AccountForm>
    </AccountSectionFrame>
  );
});

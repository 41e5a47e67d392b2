// The confirmation of an account deletion and what came of it, on the light page: the
// question with its two buttons (and the failure of a last try), the account deleted, or the
// school's way to ask for the deletion when its backend does not offer it.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Button, buttonStyles, Heading, Link, Text } from '../../components';
import { t } from '../../messages';
import type { DeleteAccountOutcome } from '../../stores';
import { REQUEST_FAILURE_MESSAGE } from '../../stores/requestFailure';
import { COLORS, createStyles, FONTS, rem, styles, textStyles } from '../../theme';
import { accountStyles } from './accountStyles';
import { CloseModalButton } from './CloseModalButton';
import { FormSpinner } from './FormSpinner';
import { openPrivacyPolicy } from '../../core/urlOpener';

export interface DeleteAccountSectionProps {
  /** What the last request came to; null before the first. */
  outcome: DeleteAccountOutcome | null;
  deleting: boolean;
  onDelete: () => void;
  onCancel: () => void;
  onCloseModal: () => void;
}

export function DeleteAccountSection({
  outcome,
  deleting,
  onDelete,
  onCancel,
  onCloseModal,
}: DeleteAccountSectionProps) {
  return (
    <View style={accountStyles.pageSection}>
      <CloseModalButton color={COLORS.$colorPrimary} onPress={onCloseModal} />
      <View style={styles.staticPageContentInside}>
        <Heading style={[textStyles.bigTitle, styles.cPrimary, accountStyles.title]}>
          {t('Your profile')}
        </Heading>
        {outcome?.kind === 'deleted' ? (
          <Closing text={t('account deleted')} onCloseModal={onCloseModal} />
        ) : outcome?.kind === 'notOffered' ? (
          <Closing text={t('delete by request')} onCloseModal={onCloseModal}>
            <View style={accountStyles.link}>
              <Link
                text={t('privacy policy')}
                style={styles.cPrimary}
                onPress={openPrivacyPolicy}
              />
            </View>
          </Closing>
        ) : (
          <>
            <Text style={accountStyles.text}>{t('delete account question')}</Text>
            {outcome?.kind === 'failed' && (
              <Text style={local.failure} accessibilityLiveRegion="polite">
                {t(REQUEST_FAILURE_MESSAGE[outcome.failure])}
              </Text>
            )}
            <Button
              touchable
              title={t('delete')}
              loading={deleting}
              style={[buttonStyles.fixedWidthW02, styles.bgTertiary, accountStyles.mainButton]}
              onPress={onDelete}
            />
            <Button
              touchable
              title={t('cancel')}
              style={[buttonStyles.fixedWidthW02, styles.bgSecondary, local.cancel]}
              textStyle={styles.cPrimary}
              onPress={onCancel}
            />
            <FormSpinner loading={deleting} color={COLORS.$colorPrimary} />
          </>
        )}
      </View>
    </View>
  );
}

interface ClosingProps {
  text: string;
  onCloseModal: () => void;
  children?: ReactNode;
}

/** An end of the road: its text, what goes with it, and a button that closes the modal. */
function Closing({ text, onCloseModal, children }: ClosingProps) {
  return (
    <>
      <Text style={accountStyles.text}>{text}</Text>
      {children}
      <Button
        touchable
        title={t('close')}
        style={[buttonStyles.fixedWidthW02, styles.bgTertiary, accountStyles.mainButton]}
        onPress={onCloseModal}
      />
    </>
  );
}

const local = createStyles(() => ({
  failure: {
    marginTop: rem(1),
    fontFamily: FONTS.$fontPrimaryBold,
    fontSize: rem(0.7),
    color: COLORS.$colorPrimary,
    textAlign: 'center',
  },
  cancel: { marginTop: rem(1) },
}));

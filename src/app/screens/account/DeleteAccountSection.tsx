// The confirmation of an account deletion and what came of it, on the light page: the
// question with its two buttons (and the failure of a last try), the account deleted, or the
// school's way to ask for the deletion when its backend does not offer it.
import { View } from 'react-native';

import { Button, buttonStyles, Link, Text } from '../../components';
import { t } from '../../messages';
import type { DeleteAccountOutcome } from '../../stores';
import { REQUEST_FAILURE_MESSAGE } from '../../stores/requestFailure';
import { COLORS, createStyles, rem, styles } from '../../theme';
import { AccountMessageSection } from './AccountMessageSection';
import { AccountSectionFrame } from './AccountSectionFrame';
import { accountStyles } from './accountStyles';
import { FormSpinner } from './FormSpinner';
import { openPrivacyPolicy } from '../../services/urlOpener/urlOpener';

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
  // The two ends of the road: a notice whose button closes the modal.
  if (outcome?.kind === 'deleted' || outcome?.kind === 'notOffered') {
    return (
      <AccountMessageSection
        look="notice"
        title={t('Your profile')}
        text={t(outcome.kind === 'deleted' ? 'account deleted' : 'delete by request')}
        buttonTitle={t('close')}
        onPress={onCloseModal}
        onCloseModal={onCloseModal}
      >
        {outcome.kind === 'notOffered' && (
          <View style={accountStyles.link}>
            <Link text={t('privacy policy')} style={styles.cPrimary} onPress={openPrivacyPolicy} />
          </View>
        )}
      </AccountMessageSection>
    );
  }
  return (
    <AccountSectionFrame title={t('Your profile')} tone="page" onCloseModal={onCloseModal}>
      <Text style={accountStyles.text}>{t('delete account question')}</Text>
      {outcome?.kind === 'failed' && (
        <Text style={[accountStyles.errorLine, styles.cPrimary]} accessibilityLiveRegion="polite">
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
    </AccountSectionFrame>
  );
}

const local = createStyles(() => ({
  cancel: { marginTop: rem(1) },
}));

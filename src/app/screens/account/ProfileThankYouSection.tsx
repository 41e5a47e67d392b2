import { View } from 'react-native';

import { Button, buttonStyles, Text } from '../../components';
import { t } from '../../messages';
import { COLORS, styles, textStyles } from '../../theme';
import { accountStyles } from './accountStyles';
import { CloseModalButton } from './CloseModalButton';

export interface ProfileThankYouSectionProps {
  onCloseModal: () => void;
}

/** After a profile update; its "close" button does what the cross does. */
export function ProfileThankYouSection({ onCloseModal }: ProfileThankYouSectionProps) {
  return (
    <View style={accountStyles.pageSection}>
      <CloseModalButton color={COLORS.$colorPrimary} onPress={onCloseModal} />
      <View style={styles.staticPageContentInside}>
        <Text style={[textStyles.bigTitle, styles.cPrimary, accountStyles.title]}>
          {t('Your profile')}
        </Text>
        <Text style={accountStyles.text}>{t('Profile updated text')}</Text>
        <Button
          touchable
          title={t('close')}
          style={[buttonStyles.fixedWidthW02, styles.bgTertiary, accountStyles.mainButton]}
          onPress={onCloseModal}
        />
      </View>
    </View>
  );
}

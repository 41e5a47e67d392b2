import { View } from 'react-native';

import { Button, buttonStyles, Text } from '../../components';
import { t } from '../../messages';
import { COLORS, styles, textStyles } from '../../theme';
import { accountStyles } from './accountStyles';
import { CloseModalButton } from './CloseModalButton';

export interface PasswordResetThankYouSectionProps {
  onPress: () => void;
  onCloseModal: () => void;
}

/** After a reset request: the instructions are on their way; back to the login. */
export function PasswordResetThankYouSection({
  onPress,
  onCloseModal,
}: PasswordResetThankYouSectionProps) {
  return (
    <View style={accountStyles.pageSection}>
      <CloseModalButton color={COLORS.$colorPrimary} onPress={onCloseModal} />
      <View style={styles.staticPageContentInside}>
        <Text style={[textStyles.bigTitle, styles.cPrimary, accountStyles.title]}>
          {t('Password reset')}
        </Text>
        <Text style={accountStyles.text}>{t('Forget password thank you text')}</Text>
        <Button
          touchable
          title={t('login')}
          style={[buttonStyles.fixedWidthW02, styles.bgTertiary, accountStyles.mainButton]}
          onPress={onPress}
        />
      </View>
    </View>
  );
}

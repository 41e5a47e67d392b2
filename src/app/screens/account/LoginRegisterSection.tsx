import { View } from 'react-native';

import { Button, buttonStyles, Text } from '../../components';
import { t } from '../../messages';
import { styles, textStyles } from '../../theme';
import { accountStyles } from './accountStyles';

export interface LoginRegisterSectionProps {
  onPress: () => void;
}

/** Under the login form: the way back to the sign-up for someone with no account yet. */
export function LoginRegisterSection({ onPress }: LoginRegisterSectionProps) {
  return (
    <View style={[accountStyles.pageSection, accountStyles.plainSectionTop]}>
      <View style={styles.staticPageContentInside}>
        <Text style={[textStyles.bigTitle, styles.cPrimary, accountStyles.centredTitle]}>
          {t('not yet registered?')}
        </Text>
        <Text style={[styles.cPrimary, accountStyles.narrowText]}>{t('register text')}</Text>
        <Button
          touchable
          title={t('ok, register me')}
          style={[buttonStyles.fixedWidthW02, styles.bgSecondary, accountStyles.mainButton]}
          textStyle={styles.cPrimary}
          onPress={onPress}
        />
      </View>
    </View>
  );
}

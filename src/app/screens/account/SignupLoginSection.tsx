import { View } from 'react-native';

import { Button, buttonStyles, Text } from '../../components';
import { t } from '../../messages';
import { styles, textStyles } from '../../theme';
import { accountStyles } from './accountStyles';

export interface SignupLoginSectionProps {
  onPress: () => void;
}

/** Under the sign-up form: the way to the login for someone who has an account. */
export function SignupLoginSection({ onPress }: SignupLoginSectionProps) {
  return (
    <View style={[accountStyles.pageSection, accountStyles.plainSectionTop]}>
      <View style={styles.staticPageContentInside}>
        <Text style={[textStyles.bigTitle, styles.cPrimary, accountStyles.centredTitle]}>
          {t('are you already registered?')}
        </Text>
        <Button
          touchable
          title={t('login now!')}
          style={[buttonStyles.fixedWidthW02, styles.bgSecondary, accountStyles.mainButton]}
          textStyle={styles.cPrimary}
          onPress={onPress}
        />
      </View>
    </View>
  );
}

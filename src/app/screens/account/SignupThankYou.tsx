import { View } from 'react-native';

import { Button, buttonStyles, Text } from '../../components';
import { t } from '../../messages';
import { COLORS, createStyles, rem, styles, textStyles } from '../../theme';
import { goToAccountRoute, type AccountNavigation } from './accountNavigation';
import { accountStyles } from './accountStyles';
import { CloseModalButton } from './CloseModalButton';

export interface SignupThankYouProps {
  onCloseModal: () => void;
  navigation: AccountNavigation;
}

/** After a sign-up: the account waits for its e-mail confirmation; the login is next. */
export function SignupThankYou({ onCloseModal, navigation }: SignupThankYouProps) {
  return (
    <View style={local.page}>
      <CloseModalButton color={COLORS.$colorPrimary} onPress={onCloseModal} />
      <View style={styles.staticPageContentInside}>
        <Text style={[textStyles.bigTitle, styles.cPrimary, accountStyles.centredTitle]}>
          {t('Thanks for joining us!')}
        </Text>
        <Text style={accountStyles.text}>
          {`${t('You will receive an email to confirm your address')}.`}
        </Text>
        <Button
          touchable
          title={t('login now!')}
          style={[styles.bgTertiary, buttonStyles.widePadding, local.button]}
          textStyle={buttonStyles.normalPadding}
          onPress={() => goToAccountRoute(navigation, 'login')}
        />
      </View>
    </View>
  );
}

const local = createStyles(() => ({
  page: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  button: { marginTop: rem(2.8) },
}));

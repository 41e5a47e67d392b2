import { View } from 'react-native';

import { Link } from '../../components';
import { t } from '../../messages';
import { createStyles, rem, styles } from '../../theme';

export interface DeleteAccountLinkProps {
  onPress: () => void;
}

/** Under the profile's buttons, plain on purpose: the way to the deletion's confirmation. */
export function DeleteAccountLink({ onPress }: DeleteAccountLinkProps) {
  return (
    <View style={local.place}>
      <Link text={t('delete account')} style={styles.cPrimary} onPress={onPress} />
    </View>
  );
}

const local = createStyles(() => ({
  place: { marginTop: rem(1.6), marginBottom: rem(1.8), alignItems: 'center' },
}));

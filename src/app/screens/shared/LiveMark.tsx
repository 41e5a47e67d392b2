import { View } from 'react-native';

import { Text } from '../../components';
import { t } from '../../messages';
import { COLOR_PAIRS, COLORS, createStyles, FONTS, rem } from '../../theme';

/** "Lezione in diretta", with the accent's dot: a lesson of this course is running now. */
export function LiveMark({ inverse = false }: { inverse?: boolean }) {
  return (
    <View style={local.mark}>
      <View style={local.dot} />
      <Text style={[local.label, inverse && local.inverse]}>{t('live lesson now')}</Text>
    </View>
  );
}

const local = createStyles(() => ({
  mark: { flexDirection: 'row', alignItems: 'center', gap: rem(0.4) },
  dot: {
    width: rem(0.6),
    height: rem(0.6),
    borderRadius: rem(0.3),
    backgroundColor: COLORS.$colorTertiary,
  },
  // The darker orange: the accent itself is too faint as text on the light rows.
  label: { fontFamily: FONTS.$fontPrimaryBold, color: COLOR_PAIRS.tertiaryOnPage.color },
  inverse: { color: COLOR_PAIRS.onPrimary.color },
}));

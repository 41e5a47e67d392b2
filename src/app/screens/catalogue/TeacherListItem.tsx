import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { Button, composedLabel, GradientListItem, Text } from '../../components';
import { t } from '../../messages';
import { createStyles, GRADIENTS, rem, styles } from '../../theme';
import { Avatar } from '../shared/Avatar';
import { teacherRowStyles } from '../shared/teacherRowStyles';

export interface TeacherListItemProps {
  image: string | null;
  name: string | null;
  danceStyles: readonly string[];
  /** Kept for the entry's callers; the entry does not show it. */
  coursesCount?: number | null;
  onPress: () => void;
}

/** One teacher of the teachers list; the whole entry is the tap target. */
export const TeacherListItem = observer(function TeacherListItem({
  image,
  name,
  danceStyles,
  onPress,
}: TeacherListItemProps) {
  if (!name) return null;
  const lastIndex = danceStyles.length - 1;
  // Everything the row shows, in its order, so the name holds the visible words.
  const label = composedLabel([name, danceStyles.join(', '), t('dance now')]);
  return (
    <GradientListItem
      colors={GRADIENTS.$gradientPrimary.default}
      underlayColors={GRADIENTS.$gradientPrimary.hover}
      onPress={onPress}
      accessibilityLabel={label}
    >
      <View style={teacherRowStyles.row}>
        <View style={local.avatar}>
          <Avatar uri={image} size={rem(3.1)} />
        </View>
        <View style={local.column}>
          <Text style={[Text.styles.title, teacherRowStyles.name]}>{name}</Text>
          {danceStyles.map((style, index) => (
            <Text key={`${index}-${style}`} style={Text.styles.subtitle}>
              {index < lastIndex ? `${style}, ` : style}
            </Text>
          ))}
        </View>
        <Button type="button" title={t('dance now')} style={[styles.bgTertiary, local.button]} />
      </View>
    </GradientListItem>
  );
});

const local = createStyles(() => ({
  avatar: { marginRight: rem(0.8) },
  column: { flex: 1, marginRight: rem(0.6) },
  button: { paddingHorizontal: rem(0.4) },
}));

// The way into a live lesson from the home card and the my-courses row: "entra ora" where
// the meeting module can exist, and on the web, where it cannot, the note that the lesson
// is followed from the phone instead of a button that could only refuse.
import type { StyleProp, ViewStyle } from 'react-native';

import { Button, Text } from '../../components';
import { t } from '../../messages';
import { createStyles, FONTS, rem, styles } from '../../theme';
import { withContext } from './courseTexts';
import { canCarryMeetingModule } from '../../services/meeting/RnZoomUsLite';

export interface LiveLessonJoinProps {
  onJoin?: () => void;
  /** What the button acts on, after its text: the course, say. */
  context?: string;
  style?: StyleProp<ViewStyle>;
}

export function LiveLessonJoin({ onJoin, context, style }: LiveLessonJoinProps) {
  if (!canCarryMeetingModule()) {
    return <Text style={[styles.cPrimary, local.note]}>{t('live on the phone')}</Text>;
  }
  return (
    <Button
      touchable
      title={t('join now')}
      accessibilityLabel={withContext(t('join now'), context)}
      style={[styles.bgTertiary, local.join, style]}
      onPress={onJoin}
    />
  );
}

const local = createStyles(() => ({
  join: { paddingHorizontal: rem(1.2) },
  note: { fontFamily: FONTS.$fontPrimarySemiBold, textAlign: 'center', lineHeight: rem(1.2) },
}));

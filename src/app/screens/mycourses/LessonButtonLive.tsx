/*
 * Draws the button of a live lesson and passes taps to onPress. The row's LESSON_BUTTONS table
 * picks it for lessons of kind "live".
 */
import { Button, Text } from '../../components';
import { t } from '../../messages';
import type { StreamingLesson } from '../../stores';
import { styles } from '../../theme';
import { withContext } from '../shared/courseTexts';
import { lessonButtonStyles } from './lessonButtonStyles';

export interface LessonButtonLiveProps {
  item?: StreamingLesson | null;
  onPress?: () => void;
}

/** A lesson running now: the way into its meeting. */
export function LessonButtonLive({ item, onPress }: LessonButtonLiveProps) {
  if (!item) return null;
  // The accessible label adds the lesson's description, since several rows can show the same
  // words.
  return (
    <Button
      touchable
      noFont
      title={
        <Text style={[lessonButtonStyles.actionLabel, styles.cOnTertiary]}>{t('live now')}</Text>
      }
      accessibilityLabel={withContext(t('live now'), item.description)}
      style={[styles.bgTertiary, lessonButtonStyles.button]}
      onPress={onPress}
    />
  );
}

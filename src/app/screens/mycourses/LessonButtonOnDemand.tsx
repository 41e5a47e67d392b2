/*
 * Draws the button that leads to a finished lesson's recording. It has no background colour of its
 * own, unlike the live one.
 */
import { Button, Text } from '../../components';
import { t } from '../../messages';
import type { StreamingLesson } from '../../stores';
import { withContext } from '../shared/courseTexts';
import { lessonButtonStyles } from './lessonButtonStyles';

export interface LessonButtonOnDemandProps {
  item?: StreamingLesson | null;
  onPress?: () => void;
}

/** A lesson that is over: the way to its recording. */
export function LessonButtonOnDemand({ item, onPress }: LessonButtonOnDemandProps) {
  if (!item) return null;
  // The description in the accessible label tells apart the recordings of one course, whose
  // visible labels are identical.
  return (
    <Button
      touchable
      noFont
      title={<Text style={lessonButtonStyles.actionLabel}>{t('ondemand lesson')}</Text>}
      accessibilityLabel={withContext(t('ondemand lesson'), item.description)}
      style={lessonButtonStyles.button}
      onPress={onPress}
    />
  );
}

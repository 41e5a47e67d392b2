/*
 * Draws a course's facts and under them a single button, chosen by isMeAsStudent: an enrolled
 * student goes to the my-courses tab, anyone else triggers the caller's onPress. The flag is read
 * in an observed render, so the button swaps when the enrolment changes. Each button builds its
 * accessibility label from its title and the course, since the same titles repeat from row to row.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { Button } from '../../components';
import { t } from '../../messages';
import { isStillInTree, type StreamingCourse } from '../../stores';
import { createStyles, rem, styles } from '../../theme';
import { goToMyCourses, type MyCoursesTabNavigation } from './catalogueNavigation';
import { CourseFacts } from '../shared/CourseFacts';
import { courseContext, withContext } from '../shared/courseTexts';

export interface CourseListItemProps {
  item?: StreamingCourse | null;
  navigation: MyCoursesTabNavigation;
  /** The "course info" button's action. */
  onPress: () => void;
}

/** One course of a teacher: its facts, then the way to its details or to the enrolled course. */
export const CourseListItem = observer(function CourseListItem({
  item,
  navigation,
  onPress,
}: CourseListItemProps) {
  // A row can still hold its old course after the store has dropped it, for instance on a logout.
  // The check stops the render before CourseFacts or isMeAsStudent touch the removed record.
  if (!item || !isStillInTree(item)) return null;
  return (
    <View style={[styles.bgOctonary, local.container]}>
      <CourseFacts course={item} badgesInCapitals={false} headingLevel={2} />
      <View style={local.actions}>
        {item.isMeAsStudent ? (
          <Button
            touchable
            title={t('go to your courses')}
            accessibilityLabel={withContext(t('go to your courses'), courseContext(item))}
            style={[styles.bgTertiary, Button.styles.normalPadding]}
            onPress={() => goToMyCourses(navigation)}
          />
        ) : (
          <Button
            touchable
            title={t('course info')}
            accessibilityLabel={withContext(t('course info'), courseContext(item))}
            style={Button.styles.normalPadding}
            onPress={onPress}
          />
        )}
      </View>
    </View>
  );
});

const local = createStyles(() => ({
  container: { paddingHorizontal: rem(1), paddingVertical: rem(1.2) },
  actions: { flexDirection: 'row', marginTop: rem(1) },
}));

import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { isStillInTree, type StreamingCourse } from '../../stores';
import { createStyles, rem, styles } from '../../theme';
import { CourseFacts } from './CourseFacts';

export interface CourseDetailsMainProps {
  course?: StreamingCourse | null;
  /** The same input as `course`, under the name list headers are given it. */
  item?: StreamingCourse | null;
}

/** The facts of one course, of the catalogue or of the enrolled list, with capital badges. */
export const CourseDetailsMain = observer(function CourseDetailsMain({
  course,
  item,
}: CourseDetailsMainProps) {
  const shown = course ?? item;
  if (!shown || !isStillInTree(shown)) return null;
  return (
    <View style={[styles.bgOctonary, local.container]}>
      <CourseFacts course={shown} badgesInCapitals headingLevel={1} />
    </View>
  );
});

const local = createStyles(() => ({
  container: { paddingHorizontal: rem(1), paddingVertical: rem(1.2) },
}));

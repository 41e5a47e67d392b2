// What a course entry and the course details both show: title, badges, teachers,
// dates and description.
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { Button, Heading, Text } from '../../components';
import { t } from '../../messages';
import type { StreamingCourse } from '../../stores';
import { COLORS, createStyles, FONTS, rem, styles } from '../../theme';
import { courseDateLine, lessonCountText } from './courseTexts';

export interface CourseFactsProps {
  course: StreamingCourse;
  /** The details show the badges in capitals; the list entry keeps the catalogue's case. */
  badgesInCapitals: boolean;
  /** The details' title (1), or one course's among a teacher's (2). */
  headingLevel: 1 | 2;
}

/**
 * As an observer it redraws when a field it read from the course changes. The title joins style
 * and level, "Valzer / Beginner"; the slash depends on the style being set, so a course with a
 * level only shows "Beginner".
 */
export const CourseFacts = observer(function CourseFacts({
  course,
  badgesInCapitals,
  headingLevel,
}: CourseFactsProps) {
  // Null leaves the badge out, but 0 is a count like the others and shows as "0 lezioni".
  const lessonCount = lessonCountText(course.lessonsQuantity);
  // Null only when the course has neither a start date nor a text for its days; the line is then
  // left out with its margin.
  const dateLine = courseDateLine(course.fromDate, course.when);
  // A course without teachers is told by the empty string here, not by null as in the two values
  // above.
  const teachers = course.teachersLine;
  // Undefined leaves the button's own text style in force, which gives the capitals. The override
  // stands last in the badges' `textStyle` arrays so that it wins over what comes before it.
  const badgeCase = badgesInCapitals ? undefined : Text.styles.noTextTransform;
  // The live-videos badge has no condition, so the row of badges is never empty, while the other
  // two come and go with the record.
  return (
    <View>
      <Heading level={headingLevel} style={[Text.styles.bigTitle, styles.cPrimary]}>
        {course.danceStyle}
        {course.courseLevel !== null && (
          <Text style={[Text.styles.bigTitle, styles.cPrimary, local.level]}>
            {course.danceStyle !== null ? ' / ' : ''}
            {course.courseLevel}
          </Text>
        )}
      </Heading>
      <View style={local.badges}>
        {course.isMeAsStudent && (
          <Button
            type="smallButton"
            title={t('you are subscribed')}
            style={[styles.bgTertiary, local.badge]}
            textStyle={badgeCase}
          />
        )}
        {lessonCount !== null && (
          <Button
            type="smallButton"
            title={lessonCount}
            style={[styles.bgSecondary, local.badge]}
            textStyle={[styles.cPrimary, badgeCase]}
          />
        )}
        <Button
          type="smallButton"
          title={t('live videos')}
          style={[styles.bgSecondary, local.badge]}
          textStyle={[styles.cTertiaryText, badgeCase]}
        />
      </View>
      {teachers !== '' && (
        <Text style={[Text.styles.title, styles.cPrimary, local.line]}>{teachers}</Text>
      )}
      {dateLine !== null && <Text style={[styles.cPrimary, local.line]}>{dateLine}</Text>}
      {course.description !== null && (
        <Text style={[local.description, local.line]}>{course.description}</Text>
      )}
    </View>
  );
});

/**
 * Badges can wrap on a narrow screen: the bottom margin of each one keeps the wrapped lines apart.
 */
const local = createStyles(() => ({
  level: { fontFamily: FONTS.$fontSecondaryLight },
  badges: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginTop: rem(0.6),
    marginBottom: rem(0.2),
  },
  badge: { alignSelf: 'auto', marginRight: rem(0.4), marginBottom: rem(0.4) },
  line: { marginTop: rem(0.4) },
  description: { color: COLORS.$colorPrimary, lineHeight: rem(1.2) },
}));

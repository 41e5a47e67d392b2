/*
 * Draws a course's dated lessons as lines of text under a title, then a note if the course has
 * started, then at most one action. The three parts are decided separately from the course record,
 * so a course without lessons can still show the note and the action. The component is an
 * observer: lessons that reach the store after the first render take the placeholder's place
 * without any call from the parent. Presses are handed on to goToMyCourses or openEnrolPage.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Button, Heading, Link, Text } from '../../components';
import { DATE_FORMATS, formatDate } from '../../utils/dates';
import { hasEnrolPage, openEnrolPage } from '../../services/urlOpener/urlOpener';
import { t } from '../../messages';
import { isStillInTree, type StreamingCourse } from '../../stores';
import { COLOR_PAIRS, createStyles, FONTS, rem, styles } from '../../theme';
import { goToMyCourses, type MyCoursesTabNavigation } from './catalogueNavigation';

export interface CourseDetailsLessonsProps {
  item?: StreamingCourse | null;
  navigation: MyCoursesTabNavigation;
  /** Drawn where the lessons go, for what their load has to say while there are none. */
  placeholder?: ReactNode;
}

/**
 * The course program: one line per dated lesson, the started note, and the way on: to the
 * student's courses when enrolled, else to the school's enrolment page when the build names one.
 */
export const CourseDetailsLessons = observer(function CourseDetailsLessons({
  item,
  navigation,
  placeholder = null,
}: CourseDetailsLessonsProps) {
  // This check comes before any other read of the course, because mobx-state-tree warns when the
  // fields of a node taken out of its tree are read. A missing or removed course draws nothing,
  // not even the title.
  if (!item || !isStillInTree(item)) return null;
  // The placeholder depends on the length of the whole lesson list, not on the dated lessons: two
  // lessons that both have a null date give neither a line nor the placeholder.
  return (
    <View style={[styles.bgSecondary, local.container]}>
      <Heading level={2} style={[Text.styles.bigTitle, styles.cPrimary, local.title]}>
        {t('Course program')}
      </Heading>
      {item.lessons.length === 0 && placeholder}
      {item.lessons.map((lesson) =>
        // A lesson without a date has nothing for its line to say.
        lesson.date === null ? null : (
          <Text key={lesson.id} style={local.lesson}>
            <Text style={local.strong}>{formatDate(lesson.date, DATE_FORMATS.day)}</Text>
            <Text style={local.light}>{` – ${t('at time')}`}</Text>
            <Text style={local.strong}>{` ${formatDate(lesson.date, DATE_FORMATS.time)}`}</Text>
          </Text>
        ),
      )}
      {item.hasCourseStarted() && (
        <Text style={local.note}>
          <Text style={local.noteStart}>{t('courseAlreadyStartedPart1')}</Text>
          <Text style={local.noteEnd}>{` ${t('courseAlreadyStartedPart2')}`}</Text>
        </Text>
      )}
      {item.isMeAsStudent ? (
        <View style={local.actions}>
          <Button
            touchable
            title={t('go to your courses')}
            style={[styles.bgTertiary, Button.styles.normalPadding]}
            onPress={() => goToMyCourses(navigation)}
          />
        </View>
      ) : hasEnrolPage() ? (
        <View style={local.actions}>
          <Link text={t('how to enrol')} onPress={openEnrolPage} style={local.enrol} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The strong and light styles dress nested Text pieces, which React Native lays out as one running
 * line. The margins therefore sit on the outer lesson and note styles.
 */
const local = createStyles(() => ({
  container: { paddingHorizontal: rem(1), paddingVertical: rem(1.2) },
  title: { marginBottom: rem(0.8) },
  lesson: { marginBottom: rem(0.3) },
  strong: { fontFamily: FONTS.$fontPrimarySemiBold },
  light: { fontFamily: FONTS.$fontPrimaryLight },
  note: { marginTop: rem(1), lineHeight: rem(1.2) },
  noteStart: { fontFamily: FONTS.$fontPrimaryItalic },
  noteEnd: { fontFamily: FONTS.$fontPrimarySemiBoldItalic },
  actions: { flexDirection: 'row', marginTop: rem(1.2) },
  enrol: { fontFamily: FONTS.$fontPrimaryBold, color: COLOR_PAIRS.tertiaryOnWhite.color },
}));

// "La tua settimana" on a student's home: the lessons of the next seven days under their
// day's heading ("oggi", "domani", "giovedì 7 marzo"). Each row opens its course.
import { observer } from 'mobx-react-lite';
import { TouchableOpacity, View } from 'react-native';

import { composedLabel, Heading, Text } from '../../components';
import { DATE_FORMATS, formatDate } from '../../utils/dates';
import { t } from '../../messages';
import type { AuthStore, StreamingCourse } from '../../stores';
import { courseTitleOf } from '../../stores/waitingLessons';
import type { AgendaDay, AgendaLesson } from '../../stores/weekAgenda';
import {
  COLOR_PAIRS,
  COLORS,
  createStyles,
  FONTS,
  MIN_TARGET,
  rem,
  styles,
  textStyles,
} from '../../theme';
import { LiveMark } from '../shared/LiveMark';
import { formatLessonTime } from '../shared/lessonTimeTexts';
import { useNow } from '../shared/minuteClock';

/**
 * Only the two members read here are asked for, so a caller can pass something smaller than the
 * full store.
 */
export interface WeekAgendaProps {
  authStore: Pick<AuthStore, 'isLogged' | 'currentUser'>;
  onOpenCourse: (course: StreamingCourse) => void;
}

/**
 * The switch has no default on purpose of its return type: a new kind of day without a case would
 * fall through to undefined, which `string` does not admit under strict checks. A later day is
 * written out, as in "sabato 9 marzo".
 */
function dayHeading(day: AgendaDay): string {
  switch (day.kind) {
    case 'today':
      return t('today');
    case 'tomorrow':
      return t('tomorrow');
    case 'later':
      return formatDate(day.day, DATE_FORMATS.weekday);
  }
}

/**
 * An entry is one lesson together with its course, so a course with two lessons in the week gets
 * two rows, and both open the same course.
 */
interface AgendaRowProps {
  entry: AgendaLesson<StreamingCourse>;
  onOpenCourse: (course: StreamingCourse) => void;
}

/**
 * An observer of its own, so a change in the course it reads can redraw this row without the whole
 * agenda.
 */
const AgendaRow = observer(function AgendaRow({ entry, onOpenCourse }: AgendaRowProps) {
  const { course, date, live } = entry;
  const time = formatLessonTime(date);
  const title = courseTitleOf(course);
  const teachers = course.teachersLine;
  // The whole row is one button with one label: time, title, teachers and, for a lesson under way,
  // the live wording in place of the drawn mark. A course without teachers leaves that part out of
  // both the label and the row.
  return (
    <TouchableOpacity
      style={local.row}
      onPress={() => onOpenCourse(course)}
      accessibilityRole="button"
      accessibilityLabel={composedLabel([
        time,
        title,
        teachers,
        live ? t('live lesson now') : null,
      ])}
    >
      <Text style={local.time}>{time}</Text>
      <View style={local.lesson}>
        <Text style={[textStyles.title, styles.cPrimary]}>{title}</Text>
        {teachers ? <Text style={local.teachers}>{teachers}</Text> : null}
        {live ? <LiveMark /> : null}
      </View>
    </TouchableOpacity>
  );
});

export const WeekAgenda = observer(function WeekAgenda({
  authStore,
  onOpenCourse,
}: WeekAgendaProps) {
  // Must stay above the early return, since hooks have to run in the same order on every render,
  // logged in or not.
  const now = useNow();
  // Read first, so that a logout redraws this before the courses it took away are read.
  if (!authStore.isLogged) return null;
  // The grouping is computed from the clock's `now`, so at midnight a lesson moves from "domani"
  // to "oggi" without the courses themselves changing.
  const days = authStore.currentUser.weekAgenda(now);
  // The "your week" heading stays even when there are no days, with the empty text below it. Days
  // are drawn in the order the store gives them; nothing is sorted here.
  return (
    <View style={local.agenda}>
      <Heading level={2} style={[textStyles.title, styles.cPrimary]}>
        {t('your week')}
      </Heading>
      {days.length === 0 ? <Text style={local.empty}>{t('week empty')}</Text> : null}
      {days.map((day) => (
        <View key={day.key}>
          <Heading level={3} style={local.day}>
            {dayHeading(day)}
          </Heading>
          {day.lessons.map((entry) => (
            <AgendaRow key={entry.lesson.id} entry={entry} onOpenCourse={onOpenCourse} />
          ))}
        </View>
      ))}
    </View>
  );
});

/**
 * `MIN_TARGET` keeps a row with a single short line tall enough to press. The time's minimum width
 * lines up the titles of different rows, and `flex: 1` lets a long title wrap in the space left
 * beside it.
 */
const local = createStyles(() => ({
  agenda: {
    width: rem(18),
    marginTop: rem(1),
    paddingVertical: rem(1),
    paddingHorizontal: rem(1),
    borderRadius: rem(0.8),
    backgroundColor: COLORS.$colorOctonary,
  },
  empty: { marginTop: rem(0.6) },
  day: {
    marginTop: rem(0.9),
    fontFamily: FONTS.$fontPrimaryBold,
    color: COLOR_PAIRS.quaternaryOnPage.color,
  },
  row: {
    minHeight: MIN_TARGET,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: rem(0.8),
    paddingVertical: rem(0.5),
    borderBottomWidth: 1,
    borderBottomColor: COLORS.$colorNonary,
  },
  time: {
    minWidth: rem(2.6),
    fontFamily: FONTS.$fontPrimarySemiBold,
    color: COLOR_PAIRS.tertiaryOnPage.color,
    lineHeight: rem(1.2),
  },
  lesson: { flex: 1, gap: rem(0.2) },
  teachers: { fontFamily: FONTS.$fontPrimarySemiBold },
}));

// The texts a course entry composes from its record, kept apart from the drawing.
import { DATE_FORMATS, formatDate } from '../../core/dates';
import { t } from '../../messages';

/** "1 lezione", "2 lezioni"; null when the course has no count, so no badge shows. */
export function lessonCountText(lessonsQuantity: number | null): string | null {
  if (lessonsQuantity === null) return null;
  return `${lessonsQuantity} ${t(lessonsQuantity === 1 ? 'lesson' : 'lessons')}`;
}

/** "dal 1 marzo 2030, il lunedì": the start date and the free text, whichever are set. */
export function courseDateLine(fromDate: Date | null, when: string | null): string | null {
  const parts: string[] = [];
  if (fromDate) parts.push(`${t('from')} ${formatDate(fromDate, DATE_FORMATS.long)}`);
  if (when) parts.push(when);
  return parts.length > 0 ? parts.join(', ') : null;
}

/** The teachers' names in list order, joined by " + ". */
export function teachersLine(teachers: readonly { displayName: string | null }[]): string {
  return teachers
    .map((teacher) => teacher.displayName)
    .filter((name): name is string => !!name)
    .join(' + ');
}

/**
 * Whether the course is under way: its first dated lesson has begun, or, before the
 * lessons are known, its start day lies before today.
 */
export function hasCourseStarted(
  course: { fromDate: Date | null; lessons: readonly { date: Date | null }[] },
  now: Date = new Date(),
): boolean {
  const lessonTimes = course.lessons
    .map((lesson) => lesson.date?.getTime())
    .filter((time): time is number => time !== undefined);
  if (lessonTimes.length > 0) return Math.min(...lessonTimes) <= now.getTime();
  if (!course.fromDate) return false;
  const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return course.fromDate.getTime() < startOfToday.getTime();
}

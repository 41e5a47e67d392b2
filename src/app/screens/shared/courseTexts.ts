// The texts a course entry composes from its record, kept apart from the drawing.
import { DATE_FORMATS, formatDate } from '../../utils/dates';
import { t } from '../../messages';

/** "1 lezione", "2 lezioni"; null when the course has no count, so no badge shows. */
export function lessonCountText(lessonsQuantity: number | null): string | null {
  if (lessonsQuantity === null) return null;
  return `${lessonsQuantity} ${t(lessonsQuantity === 1 ? 'lesson' : 'lessons')}`;
}

/** What names a course beside a button's text: "Line dance, Intermedio". */
export function courseContext(course: {
  danceStyle: string | null;
  courseLevel: string | null;
}): string {
  return [course.danceStyle, course.courseLevel].filter((part) => !!part).join(', ');
}

/**
 * A button's name that starts with its visible text and says what it acts on: "vai al
 * corso: Line dance, Intermedio". Without a context the visible text alone.
 */
export function withContext(action: string, context: string | null | undefined): string {
  return context ? t('with context', { action, context }) : action;
}

/** "dal 1 marzo 2030, il lunedì": the start date and the free text, whichever are set. */
export function courseDateLine(fromDate: Date | null, when: string | null): string | null {
  const parts: string[] = [];
  if (fromDate) parts.push(`${t('from')} ${formatDate(fromDate, DATE_FORMATS.long)}`);
  if (when) parts.push(when);
  return parts.length > 0 ? parts.join(', ') : null;
}

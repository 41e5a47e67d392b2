// On the web the lessons come as an iCalendar file, downloaded under the course's name:
// any calendar program imports it, and its UIDs let a second import update the events.
import { icalendarOf } from '../../utils/icalendar';
import type { LessonEvent } from '../../stores/lessonCalendar';
import type { CalendarOutcome } from './calendar.types';

export type { CalendarOutcome } from './calendar.types';

const PRODUCT_ID = '-//Velmora//Velmora app//IT';

// The download reads the address after the click returns: freed a while later.
const RELEASE_DELAY_MS = 10_000;

export async function addLessonsToCalendar(
  events: readonly LessonEvent[],
  fileName: string,
): Promise<CalendarOutcome> {
  const text = icalendarOf(events, { prodId: PRODUCT_ID, stamp: new Date() });
  const address = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), RELEASE_DELAY_MS);
  }
  return { kind: 'downloaded' };
}

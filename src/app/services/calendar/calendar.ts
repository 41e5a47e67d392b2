// Lessons into the phone's calendar through the system's own "new event" dialog, one
// dialog per lesson. That dialog needs no calendar permission (Android always, iOS from
// 17), where writing into a calendar directly needs access to the student's calendars:
// the student confirms each lesson instead, and may stop at any of them.
import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { LessonEvent } from '../../stores/lessonCalendar';
import type { CalendarOutcome } from './calendar.types';

export type { CalendarOutcome } from './calendar.types';

// Before iOS 17 the system dialog opens only for an app with calendar access.
function needsCalendarAccess(): boolean {
  return Platform.OS === 'ios' && Number.parseInt(String(Platform.Version), 10) < 17;
}

export async function addLessonsToCalendar(
  events: readonly LessonEvent[],
  _fileName: string,
): Promise<CalendarOutcome> {
  if (needsCalendarAccess()) {
    const { granted } = await Calendar.requestCalendarPermissionsAsync();
    if (!granted) return { kind: 'refused' };
  }
  let count = 0;
  for (const event of events) {
    const result = await Calendar.createEventInCalendarAsync({
      title: event.summary,
      startDate: event.start,
      endDate: new Date(event.start.getTime() + event.minutes * 60_000),
      notes: event.description,
    });
    // Android cannot tell a closed dialog from a saved one ("done"); iOS can.
    if (result.action === 'canceled') break;
    if (result.action === 'saved' || result.action === 'done') count += 1;
  }
  return { kind: 'added', count };
}

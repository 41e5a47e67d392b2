import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { LessonEvent } from '../../stores/lessonCalendar';
import { addLessonsToCalendar } from './calendar';

// Jest lifts this above the imports, so calendar.ts gets the mocks too. The action strings have to
// match the literals it compares results with.
jest.mock('expo-calendar/legacy', () => ({
  createEventInCalendarAsync: jest.fn(),
  requestCalendarPermissionsAsync: jest.fn(),
  CalendarDialogResultActions: { done: 'done', saved: 'saved', canceled: 'canceled' },
}));
const { saved, canceled } = Calendar.CalendarDialogResultActions;

const createEvent = jest.mocked(Calendar.createEventInCalendarAsync);
const askAccess = jest.mocked(Calendar.requestCalendarPermissionsAsync);

const event = (apiId: number, start: string, minutes = 60): LessonEvent => ({
  uid: `lesson-${apiId}@lessons.velmora.school`,
  start: new Date(start),
  minutes,
  summary: 'Line dance / Principianti',
  description: 'Francesca Rinaldi',
});

/**
 * The lengths differ so that each end must come from its own lesson: 17:30 plus 90 minutes is
 * 19:00.
 */
const EVENTS = [event(1, '2030-03-05T17:30:00Z'), event(2, '2030-03-12T17:30:00Z', 90)];

function onPlatform(os: 'ios' | 'android', version: string | number) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

describe('addLessonsToCalendar on phones', () => {
  beforeEach(() => {
    // Resetting also drops answers queued with mockResolvedValueOnce; after it, a dialog with
    // nothing queued answers saved.
    createEvent.mockReset().mockResolvedValue({ action: saved, id: 'x' });
    askAccess.mockReset();
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['Android', 'android', 34],
    ['iOS 17', 'ios', '17.4'],
  ] as const)(
    'on %s offers one system dialog per lesson, asking no permission',
    async (_n, os, v) => {
      onPlatform(os, v);
      expect(await addLessonsToCalendar(EVENTS, 'line-dance-principianti.ics')).toEqual({
        kind: 'added',
        count: 2,
      });
      expect(askAccess).not.toHaveBeenCalled();
      expect(createEvent.mock.calls.map(([details]) => details)).toEqual([
        {
          title: 'Line dance / Principianti',
          startDate: new Date('2030-03-05T17:30:00Z'),
          endDate: new Date('2030-03-05T18:30:00Z'),
          notes: 'Francesca Rinaldi',
        },
        {
          title: 'Line dance / Principianti',
          startDate: new Date('2030-03-12T17:30:00Z'),
          endDate: new Date('2030-03-12T19:00:00Z'),
          notes: 'Francesca Rinaldi',
        },
      ]);
    },
  );

  it.each<[string, (typeof saved | typeof canceled)[], number, number]>([
    ['the first', [canceled], 0, 1],
    ['the second', [saved, canceled], 1, 2],
  ])(
    'stops offering lessons once the student closes %s dialog, counting those saved',
    async (_n, actions, count, dialogs) => {
      onPlatform('ios', '17.0');
      // Queued answers go before the default saved one: were the loop to go on after a first
      // canceled, it would count 1 and open two dialogs.
      for (const action of actions) createEvent.mockResolvedValueOnce({ action, id: null });
      expect(await addLessonsToCalendar(EVENTS, 'x.ics')).toEqual({ kind: 'added', count });
      expect(createEvent).toHaveBeenCalledTimes(dialogs);
    },
  );

  it('counts each dialog of Android, which tells no closed one from a saved one', async () => {
    onPlatform('android', 34);
    createEvent.mockResolvedValue({ action: Calendar.CalendarDialogResultActions.done, id: null });
    expect(await addLessonsToCalendar(EVENTS, 'x.ics')).toEqual({ kind: 'added', count: 2 });
  });

  it.each([
    [true, { kind: 'added', count: 2 }, 2],
    [false, { kind: 'refused' }, 0],
  ] as const)(
    'before iOS 17 asks for calendar access first (granted: %p)',
    async (granted, outcome, dialogs) => {
      // Parsed as 16, below 17, so access is asked once for the whole list, not per lesson.
      onPlatform('ios', '16.7');
      askAccess.mockResolvedValue({ granted } as Calendar.PermissionResponse);
      expect(await addLessonsToCalendar(EVENTS, 'x.ics')).toEqual(outcome);
      expect(askAccess).toHaveBeenCalledTimes(1);
      expect(createEvent).toHaveBeenCalledTimes(dialogs);
    },
  );
});

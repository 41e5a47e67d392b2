import { render, screen, userEvent } from '@testing-library/react-native';
import * as Calendar from 'expo-calendar/legacy';

import { AddToCalendarButton } from './AddToCalendarButton';
import {
  enrolledCourse,
  enrolledCourseSnapshot,
  lessonSnapshot,
} from '../../../testing/lessonFixtures';

jest.mock('expo-calendar/legacy', () => ({
  createEventInCalendarAsync: jest.fn(),
  requestCalendarPermissionsAsync: jest.fn(),
  CalendarDialogResultActions: { done: 'done', saved: 'saved', canceled: 'canceled' },
}));
const { saved } = Calendar.CalendarDialogResultActions;
const createEvent = jest.mocked(Calendar.createEventInCalendarAsync);

const DAY = 24 * 3_600_000;
const courseWithLessons = (...lessons: [number, string][]) =>
  enrolledCourse(
    enrolledCourseSnapshot(3, {
      lessons: lessons.map(([inDays, status], index) =>
        lessonSnapshot(30 + index, { date: Date.now() + inDays * DAY, status }),
      ),
    }),
  );

describe('AddToCalendarButton', () => {
  beforeEach(() => createEvent.mockReset().mockResolvedValue({ action: saved, id: 'x' }));

  it('adds each waiting lesson still to come, and only those', async () => {
    const course = courseWithLessons(
      [-7, 'ended'],
      [-0.01, 'started'],
      [2, 'waiting'],
      [9, 'waiting'],
    );
    render(<AddToCalendarButton course={course} />);
    await userEvent.press(screen.getByRole('button', { name: 'aggiungi al calendario' }));

    expect(createEvent).toHaveBeenCalledTimes(2);
    expect(createEvent.mock.calls.map(([details]) => details?.startDate)).toEqual([
      course.lessons[2]!.date,
      course.lessons[3]!.date,
    ]);
  });

  it('is not shown when no lesson is left to come', () => {
    render(<AddToCalendarButton course={courseWithLessons([-7, 'ended'], [-0.01, 'started'])} />);
    expect(screen.queryByRole('button', { name: 'aggiungi al calendario' })).toBeNull();
  });

  it('says so when the calendar fails', async () => {
    createEvent.mockRejectedValue(new Error('no calendar app'));
    render(<AddToCalendarButton course={courseWithLessons([2, 'waiting'])} />);
    await userEvent.press(screen.getByRole('button', { name: 'aggiungi al calendario' }));
    expect(await screen.findByText('Qualcosa è andato storto.')).toBeOnTheScreen();
  });
});

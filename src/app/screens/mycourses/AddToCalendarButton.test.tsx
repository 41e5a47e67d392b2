/*
 * Presses the calendar button against a mocked expo-calendar and checks which lessons get a dialog
 * and what the student reads afterwards. WithNotice joins the button to a real ScreenNotice, so a
 * result travels from the mocked dialog through onNotice to the text on screen. Lesson dates are
 * offsets from the current time, because the button compares them with the real clock. Each test
 * starts from a dialog that answers "saved" and overrides it where it needs another ending.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import * as Calendar from 'expo-calendar/legacy';

import type { StreamingCourse } from '../../stores';
import { ScreenNotice } from '../shared/ScreenNotice';
import { useScreenNotice } from '../shared/useScreenNotice';
import { AddToCalendarButton } from './AddToCalendarButton';
import {
  enrolledCourse,
  enrolledCourseSnapshot,
  lessonSnapshot,
} from '../../../testing/lessonFixtures';

// The factory replaces the whole module, so the result constants have to be supplied here too: the
// line below reads saved and canceled from them.
jest.mock('expo-calendar/legacy', () => ({
  createEventInCalendarAsync: jest.fn(),
  requestCalendarPermissionsAsync: jest.fn(),
  CalendarDialogResultActions: { done: 'done', saved: 'saved', canceled: 'canceled' },
}));
const { saved, canceled } = Calendar.CalendarDialogResultActions;
const createEvent = jest.mocked(Calendar.createEventInCalendarAsync);

const DAY = 24 * 3_600_000;
/**
 * Each pair is an offset in days and a status: -0.01 puts the start about 14 minutes ago, 2 puts
 * it two days ahead. Ids count up from 30 in the order given.
 */
const courseWithLessons = (...lessons: [number, string][]) =>
  enrolledCourse(
    enrolledCourseSnapshot(3, {
      lessons: lessons.map(([inDays, status], index) =>
        lessonSnapshot(30 + index, { date: Date.now() + inDays * DAY, status }),
      ),
    }),
  );

/** The button with the screen's message beneath, as the course details hold them. */
function WithNotice({ course }: { course: StreamingCourse }) {
  const notice = useScreenNotice();
  return (
    <>
      <AddToCalendarButton course={course} onNotice={notice.tell} />
      <ScreenNotice text={notice.text} onDismiss={notice.dismiss} />
    </>
  );
}

const addButton = () => screen.getByRole('button', { name: 'aggiungi al calendario' });

describe('AddToCalendarButton', () => {
  // The reset also drops one-time answers that an earlier test queued but never used.
  beforeEach(() => createEvent.mockReset().mockResolvedValue({ action: saved, id: 'x' }));

  it('adds each waiting lesson still to come, and only those', async () => {
    const course = courseWithLessons(
      [-7, 'ended'],
      [-0.01, 'started'],
      [2, 'waiting'],
      [9, 'waiting'],
    );
    render(<WithNotice course={course} />);
    await userEvent.press(addButton());

    expect(createEvent).toHaveBeenCalledTimes(2);
    // Compares start dates in call order, so the dialogs must also follow the order of the
    // lessons.
    expect(createEvent.mock.calls.map(([details]) => details?.startDate)).toEqual([
      course.lessons[2]!.date,
      course.lessons[3]!.date,
    ]);
  });

  it('is not shown when no lesson is left to come', () => {
    render(<WithNotice course={courseWithLessons([-7, 'ended'], [-0.01, 'started'])} />);
    expect(screen.queryByRole('button', { name: 'aggiungi al calendario' })).toBeNull();
  });

  it('says so when the calendar fails', async () => {
    createEvent.mockRejectedValue(new Error('no calendar app'));
    render(<WithNotice course={courseWithLessons([2, 'waiting'])} />);
    await userEvent.press(addButton());
    expect(await screen.findByText('Qualcosa è andato storto.')).toBeOnTheScreen();
    // A failure is written under the button itself and does not go through onNotice, so the notice
    // stays empty.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('once the dialogs are done, says how many lessons were saved, in a message that closes', async () => {
    // Three lessons but only two queued answers: a third dialog would fall back to "saved" and
    // make the count 2, so the expected 1 also shows that nothing is added after a cancel.
    createEvent.mockResolvedValueOnce({ action: saved, id: 'a' });
    createEvent.mockResolvedValueOnce({ action: canceled, id: null });
    render(
      <WithNotice course={courseWithLessons([2, 'waiting'], [9, 'waiting'], [16, 'waiting'])} />,
    );
    await userEvent.press(addButton());

    expect(await screen.findByRole('alert')).toHaveTextContent('Lezioni aggiunte al calendario: 1');
    await userEvent.press(screen.getByRole('button', { name: 'chiudi' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says nothing when the student saved none', async () => {
    createEvent.mockResolvedValueOnce({ action: canceled, id: null });
    render(<WithNotice course={courseWithLessons([2, 'waiting'])} />);
    await userEvent.press(addButton());
    expect(createEvent).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

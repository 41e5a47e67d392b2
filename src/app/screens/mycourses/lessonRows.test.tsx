/*
 * Renders single lesson rows against real course models and checks what each status offers: a
 * badge, the live button or the recording button. The taps check that the row hands its own lesson
 * to onPress. The last two tests change the model under a mounted row, as a reload would, and
 * expect it to redraw without a new render call.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { applySnapshot } from 'mobx-state-tree';
import { StyleSheet } from 'react-native';

import { CourseDetailsLesson } from './CourseDetailsLesson';
import {
  enrolledCourse,
  enrolledCourseSnapshot,
  lessonSnapshot,
} from '../../../testing/lessonFixtures';

/**
 * The lesson is read out of a created course, so the row gets a live model node and not a plain
 * snapshot.
 */
function lessonWith(status: string | null, apiId = 1) {
  const course = enrolledCourse(
    enrolledCourseSnapshot(1, { lessons: [lessonSnapshot(apiId, { status })] }),
  );
  return course.lessons[0]!;
}

describe('CourseDetailsLesson', () => {
  it('shows a waiting lesson as a badge with its day and time, which ignores taps', async () => {
    const onPress = jest.fn();
    render(<CourseDetailsLesson item={lessonWith('waiting')} index={0} onPress={onPress} />);

    const badge = screen.getByText('5 marzo 2021 | 18:30');
    expect(screen.queryByRole('button')).toBeNull();
    // The press goes to the badge's text itself, which proves that no parent of it handles the tap
    // either.
    await userEvent.press(badge);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows a started lesson as "ora in live", handing the lesson to the tap action', async () => {
    const onPress = jest.fn();
    const lesson = lessonWith('started');
    render(<CourseDetailsLesson item={lesson} index={0} onPress={onPress} />);

    await userEvent.press(screen.getByRole('button', { name: 'ora in live' }));
    expect(onPress).toHaveBeenCalledWith(lesson);
  });

  // Just 'waiting' and 'started' are special: null, the empty string and an unknown status all
  // fall through to the recording.
  it.each([['ended'], [null], ['cancelled'], ['']])(
    'offers the recording of a lesson whose status is %p',
    async (status) => {
      const onPress = jest.fn();
      const lesson = lessonWith(status);
      render(<CourseDetailsLesson item={lesson} index={1} onPress={onPress} />);

      await userEvent.press(screen.getByRole('button', { name: 'rivedi lezione' }));
      expect(onPress).toHaveBeenCalledWith(lesson);
    },
  );

  // Each row draws its lower line, which also serves as the upper line of the row after it. Index
  // 0 has no row before it, so it alone adds a line above.
  it.each([
    [0, 1],
    [1, 0],
    [4, 0],
  ])('row %p draws a line below it and %p above it', (index, lineAbove) => {
    const lesson = lessonWith('ended');
    render(<CourseDetailsLesson item={lesson} index={index} onPress={jest.fn()} />);
    const row = StyleSheet.flatten(screen.getByTestId(`lesson-row-${lesson.id}`).props.style);
    expect(row.borderBottomWidth).toBe(1);
    // A row without an upper line may leave the width unset, which counts as 0 here.
    expect(row.borderTopWidth ?? 0).toBe(lineAbove);
  });

  // The row keeps the lesson node it was first given. The snapshot has the same id, so it updates
  // that node in place and the mounted row sees the new status.
  it('switches its button when a reload changes the status', () => {
    const course = enrolledCourse(
      enrolledCourseSnapshot(1, { lessons: [lessonSnapshot(1, { status: 'waiting' })] }),
    );
    render(<CourseDetailsLesson item={course.lessons[0]} index={0} onPress={jest.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();

    // As a reload does: the same record takes the new status.
    act(() => applySnapshot(course.lessons, [lessonSnapshot(1, { status: 'started' })]));
    expect(screen.getByRole('button', { name: 'ora in live' })).toBeOnTheScreen();
  });

  it('shows the new day and time when a reload moves a waiting lesson', () => {
    const course = enrolledCourse(enrolledCourseSnapshot(1, { lessons: [lessonSnapshot(1)] }));
    render(<CourseDetailsLesson item={course.lessons[0]} index={0} onPress={jest.fn()} />);
    expect(screen.getByText('5 marzo 2021 | 18:30')).toBeOnTheScreen();

    // 18:00 UTC is 19:00 in Rome, which is still on winter time on 12 March.
    const weekLater = new Date('2021-03-12T18:00:00Z').getTime();
    act(() => applySnapshot(course.lessons, [lessonSnapshot(1, { date: weekLater })]));
    expect(screen.getByText('12 marzo 2021 | 19:00')).toBeOnTheScreen();
  });
});

/*
 * Renders a row of the enrolled-course list from fixture courses and checks its next-lesson badge,
 * its teachers and its single button. The courses are live mobx-state-tree nodes, so the last test
 * can change one after drawing and expect the row to follow without a second render call.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { applySnapshot } from 'mobx-state-tree';

import { CourseListItem } from './CourseListItem';
import {
  enrolledCourse,
  enrolledCourseSnapshot,
  lessonSnapshot,
} from '../../../testing/lessonFixtures';

/**
 * The apiId goes into both the record's id and the picture's address, so a test can tell from an
 * address whose picture was drawn.
 */
const teacher = (apiId: number, displayName: string) => ({
  id: `streamingCourseMeAsStudentTeacher-${apiId}`,
  apiId,
  avatar: `https://cdn.example/avatars/${apiId}.jpg`,
  displayName,
});

describe('the enrolled CourseListItem', () => {
  it('shows the next lesson badge as "5 marzo 2021, ore 18:30"', () => {
    // nextLesson names a lesson by its id, so it has to match the one built by lessonSnapshot(30)
    // in the same snapshot.
    const course = enrolledCourse(
      enrolledCourseSnapshot(3, {
        lessons: [lessonSnapshot(30)],
        nextLesson: 'streamingCourseMeAsStudentLesson-30',
      }),
    );
    render(<CourseListItem item={course} onPress={jest.fn()} />);

    expect(screen.getByText('prossima lezione:')).toBeOnTheScreen();
    expect(screen.getByText('5 marzo 2021, ore 18:30')).toBeOnTheScreen();
  });

  it('without a next lesson shows neither caption nor badge, and still leads to the course', async () => {
    const onPress = jest.fn();
    render(<CourseListItem item={enrolledCourse(enrolledCourseSnapshot(3))} onPress={onPress} />);

    // The query returns null for a missing text, where getByText would throw.
    expect(screen.queryByText('prossima lezione:')).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'vai al corso' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The row itself is no button: only "go to course" reacts to taps.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  // The ids 2 and 7 show up again in the expected picture addresses, which proves the order as
  // well as the number of pictures.
  it('shows every teacher, in the order of the answer, one picture each', () => {
    const teachers = [teacher(2, 'Marco Bellandi'), teacher(7, 'Elena Marchetti')];
    render(
      <CourseListItem
        item={enrolledCourse(
          enrolledCourseSnapshot(3, { teachers, danceStyle: 'Pizzica', courseLevel: 'Avanzato' }),
        )}
        onPress={jest.fn()}
      />,
    );

    expect(screen.getByText('Marco Bellandi + Elena Marchetti')).toBeOnTheScreen();
    expect(screen.getByText('Pizzica / Avanzato')).toBeOnTheScreen();
    expect(
      screen.getAllByTestId(/^avatar-/).map((avatar) => avatar.props.source?.uri as string),
    ).toEqual(['https://cdn.example/avatars/2.jpg', 'https://cdn.example/avatars/7.jpg']);
  });

  it("shows a teacher's new picture when a list load changes it", () => {
    const course = enrolledCourse(
      enrolledCourseSnapshot(3, { teachers: [teacher(2, 'Marco Bellandi')] }),
    );
    render(<CourseListItem item={course} onPress={jest.fn()} />);

    // As a list load does: the same teacher record takes the new address.
    const newPicture = 'https://cdn.example/avatars/2-new.jpg';
    // Wrapped in act so that the redraw set off by the store change is finished before the picture
    // is read.
    act(() =>
      applySnapshot(course.teachers, [{ ...teacher(2, 'Marco Bellandi'), avatar: newPicture }]),
    );
    expect(screen.getByTestId(/^avatar-/).props.source?.uri).toBe(newPicture);
  });
});

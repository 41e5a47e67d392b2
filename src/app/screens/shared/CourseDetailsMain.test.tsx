/*
 * Checks the two parts of the course details against a real catalogue store: the badges of the
 * facts, including one that depends on the enrolled list, and the teachers' band with and without
 * a picture.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CourseDetailsHeaderTeachers } from './CourseDetailsHeaderTeachers';
import { CourseDetailsMain } from './CourseDetailsMain';
import {
  catalogueStore,
  courseSnapshot,
  courseTeacherSnapshot,
  enrol,
  withStore,
} from '../../../testing/catalogueTestStore';

/**
 * The style prop can be a nested array, so it is flattened to get the value that wins. `getByText`
 * throws when the text is absent, so each use also proves that the badge is on screen.
 */
const textTransformOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).textTransform;

describe('CourseDetailsMain', () => {
  it('shows the badges in capitals, the enrolment badge from the enrolled list', () => {
    // A count of 1 takes the singular, hence "1 lezione" below.
    const store = catalogueStore([courseSnapshot(12, { lessonsQuantity: 1 })]);
    const course = store.streamingCourseStore.courses[0]!;
    render(withStore(store, <CourseDetailsMain course={course} />));
    expect(screen.queryByText('sei iscritto')).toBeNull();

    // Enrolling happens after the first drawing and no new prop is passed, so the badge can only
    // appear through the observed store.
    act(() => enrol(store, 12));

    for (const badge of ['sei iscritto', '1 lezione', 'video dal vivo']) {
      expect(textTransformOf(badge)).toBe('uppercase');
    }
  });

  it('draws an enrolled course given as a list header item', () => {
    const store = catalogueStore([]);
    // The catalogue is empty, so the course comes from the enrolled list alone.
    enrol(store, 7);
    const enrolled = store.authStore.currentUser.courses[0]!;
    render(withStore(store, <CourseDetailsMain item={enrolled} />));
    expect(screen.getByText('sei iscritto')).toBeOnTheScreen();
  });
});

describe('CourseDetailsHeaderTeachers', () => {
  it('puts two teachers side by side with one name under the other', () => {
    // The override after the spread takes the picture from the second teacher only, so both
    // branches of `Avatar` are drawn.
    const teachers = [courseTeacherSnapshot(5), { ...courseTeacherSnapshot(6), avatar: null }];
    const store = catalogueStore([courseSnapshot(12, { teachers })]);
    const course = store.streamingCourseStore.courses[0]!;
    render(withStore(store, <CourseDetailsHeaderTeachers course={course} />));

    expect(screen.getByText('Maestro 5')).toBeOnTheScreen();
    expect(screen.getByText('Maestro 6')).toBeOnTheScreen();
    // The teacher without a picture keeps an empty place of the same size.
    const [picture] = screen.getAllByTestId('avatar');
    const empty = screen.getByTestId('avatar-empty');
    expect(StyleSheet.flatten(empty.props.style).width).toBe(
      StyleSheet.flatten(picture!.props.style).width,
    );
  });
});

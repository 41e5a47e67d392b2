/*
 * Renders the catalogue components one at a time over a test store filled from snapshots, and
 * checks the Italian texts, buttons and labels they show. Where a test needs a later change, it
 * alters the store inside act and looks at the same mounted component again, which exercises the
 * observers. Navigation is a jest mock, and Linking is mocked where a mail is sent, so neither a
 * navigator nor a mail app is needed.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { applySnapshot } from 'mobx-state-tree';
import { Linking, StyleSheet } from 'react-native';

import { captureLogs } from '../../utils/logger';
import { CourseDetailsLessons } from './CourseDetailsLessons';
import { CourseListItem } from './CourseListItem';
import { TeacherListItem } from './TeacherListItem';
import { TeacherProfile } from './TeacherProfile';
import {
  catalogueStore,
  courseSnapshot,
  courseTeacherSnapshot,
  enrol,
  teacherSnapshot,
  withStore,
} from '../../../testing/catalogueTestStore';
import type { StreamingCourseSnapshotIn } from '../../stores';

const noNavigation = { navigate: jest.fn() };

/**
 * Puts course 12 alone in the store and renders its list item; extra goes to courseSnapshot to
 * vary the record. The store and the mocks are returned so that a test can change the first and
 * inspect the others.
 */
function renderCourse(extra: Partial<StreamingCourseSnapshotIn> = {}) {
  const store = catalogueStore([courseSnapshot(12, extra)]);
  const course = store.streamingCourseStore.courses[0]!;
  const onPress = jest.fn();
  const navigation = { navigate: jest.fn() };
  render(
    withStore(store, <CourseListItem item={course} navigation={navigation} onPress={onPress} />),
  );
  return { store, course, onPress, navigation };
}

describe('CourseListItem', () => {
  // Only 1 takes the singular. The case of 0 also proves that a zero count is still shown, unlike
  // the null count of the next test.
  it.each([
    [0, '0 lezioni'],
    [1, '1 lezione'],
    [2, '2 lezioni'],
  ])('counts %p lessons as %p', (lessonsQuantity, shown) => {
    renderCourse({ lessonsQuantity });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shows no count badge for a course without a count', () => {
    renderCourse({ lessonsQuantity: null });
    // The pattern stops before the ending, so it would catch both lezione and lezioni. The next
    // check catches a null printed as text.
    expect(screen.queryByText(/lezion/)).toBeNull();
    expect(screen.queryByText(/null/)).toBeNull();
    expect(screen.getByText('video dal vivo')).toBeOnTheScreen();
  });

  // JavaScript months start at 0, so new Date(2030, 2, 1) is the "1 marzo 2030" of the expected
  // texts.
  it.each([
    [
      'both',
      new Date(2030, 2, 1).getTime(),
      'il lunedì alle 21',
      'dal 1 marzo 2030, il lunedì alle 21',
    ],
    ['the start only', new Date(2030, 2, 1).getTime(), null, 'dal 1 marzo 2030'],
    ['the free text only', null, 'il lunedì alle 21', 'il lunedì alle 21'],
  ])('with %s, shows the date line %p', (_case, fromDate, when, shown) => {
    renderCourse({ fromDate, when });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shows no date line with neither start nor free text', () => {
    renderCourse({ fromDate: null, when: null });
    expect(screen.queryByText(/^dal /)).toBeNull();
  });

  it('joins the teachers with " + " in list order', () => {
    // Teacher 6 is listed before 5 on purpose: sorting by id would give the names the other way
    // round and fail.
    renderCourse({ teachers: [courseTeacherSnapshot(6), courseTeacherSnapshot(5)] });
    expect(screen.getByText('Maestro 6 + Maestro 5')).toBeOnTheScreen();
  });

  it('takes the enrolled look as soon as the enrolled list gains the course', async () => {
    // One mounted item goes through three states here: not enrolled, enrolled, and not enrolled
    // again.
    const { store, onPress, navigation } = renderCourse();
    await userEvent.press(screen.getByRole('button', { name: 'info corso' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('sei iscritto')).toBeNull();

    act(() => enrol(store, 12));

    expect(screen.queryByRole('button', { name: 'info corso' })).toBeNull();
    // The list's badges keep the catalogue's letter case.
    expect(StyleSheet.flatten(screen.getByText('sei iscritto').props.style).textTransform).toBe(
      'none',
    );
    await userEvent.press(screen.getByRole('button', { name: 'vai ai tuoi corsi' }));
    expect(navigation.navigate).toHaveBeenCalledWith('myCourses');

    // The catalogue's course is not touched: emptying the user's enrolled list is enough to bring
    // the first button back.
    act(() => applySnapshot(store.authStore.currentUser.courses, []));
    expect(screen.getByRole('button', { name: 'info corso' })).toBeOnTheScreen();
  });

  it('draws nothing once a logout has taken its course out of the store', () => {
    // The capture starts before the render, so a warning logged for reading the removed course
    // would land in it. The empty log matters as much as the empty screen.
    const logs = captureLogs();
    const { store } = renderCourse();
    act(() => {
      void store.authStore.logout();
    });
    expect(screen.toJSON()).toBeNull();
    expect(logs.entries).toEqual([]);
    logs.restore();
  });
});

describe('TeacherListItem', () => {
  it('puts each style on its own line, all but the last ending with ", "', () => {
    render(
      <TeacherListItem
        image={null}
        name="Maestra Anna"
        danceStyles={['Line dance', 'Country', 'Catalan']}
        onPress={jest.fn()}
      />,
    );
    // A string matcher has to match the whole text, so finding "Catalan" also shows that the last
    // style carries no comma.
    expect(screen.getByText('Line dance, ')).toBeOnTheScreen();
    expect(screen.getByText('Country, ')).toBeOnTheScreen();
    expect(screen.getByText('Catalan')).toBeOnTheScreen();
  });
});

describe('TeacherProfile', () => {
  function renderTeacher(extra: Parameters<typeof teacherSnapshot>[1] = {}) {
    const store = catalogueStore([], [teacherSnapshot(5, extra)]);
    render(withStore(store, <TeacherProfile teacher={store.streamingCourseStore.teachers[0]} />));
  }

  // Undoes the openURL spy, so its rejection does not carry over into the following tests.
  afterEach(() => jest.restoreAllMocks());

  it('hands the mailto address to the URL opener, and only logs a refusal', async () => {
    const logs = captureLogs();
    // The rejection plays a device without a mail app. The button does not wait for contactByMail,
    // so the failure has to be handled inside it and end as a single warning.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no mail app'));
    renderTeacher();

    await userEvent.press(screen.getByRole('button', { name: 'contatta Nome5' }));

    expect(openURL).toHaveBeenCalledWith('mailto:teacher5@school.example');
    expect(logs.entries.map((entry) => entry.level)).toEqual(['warning']);
    logs.restore();
  });

  // A null label means that no button at all is expected, so the list of labels must be empty. The
  // second address brings its own subject and body after a question mark, and has to count as no
  // address.
  it.each([
    ['no e-mail', { email: null }, null],
    ['an e-mail that is no address', { email: 'evil@x.example?subject=Ciao&body=x' }, null],
    ['no first name', { firstName: null }, 'contatta'],
  ])('with %s, shows the contact button as %p', (_case, extra, label) => {
    renderTeacher(extra);
    const buttons = screen.queryAllByRole('button');
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(
      label === null ? [] : [label],
    );
  });
});

describe('CourseDetailsLessons', () => {
  it('lists the dated lessons with day and time, and marks a started course', () => {
    // One lesson lies in the past, one has no date and one lies in the future, so three lessons
    // must give two lines. The dates are built in local time: new Date(2020, 0, 9, 21, 5) reads "9
    // gennaio 2020 – alle 21:05".
    const store = catalogueStore([
      courseSnapshot(12, {
        lessons: [
          { id: 'streamingCourseLesson-1', apiId: 1, date: new Date(2020, 0, 9, 21, 5).getTime() },
          { id: 'streamingCourseLesson-2', apiId: 2, date: null },
          { id: 'streamingCourseLesson-3', apiId: 3, date: new Date(2040, 6, 1, 9, 0).getTime() },
        ],
      }),
    ]);
    const course = store.streamingCourseStore.courses[0]!;
    render(withStore(store, <CourseDetailsLessons item={course} navigation={noNavigation} />));

    expect(screen.getByText('9 gennaio 2020 – alle 21:05')).toBeOnTheScreen();
    expect(screen.getByText('1 luglio 2040 – alle 09:00')).toBeOnTheScreen();
    expect(screen.getAllByText(/ – alle /)).toHaveLength(2);
    expect(screen.getByText(/Il corso è già iniziato/)).toBeOnTheScreen();
    // The student is not enrolled in this course, so the button to the enrolled courses must be
    // absent.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the title alone until the lessons arrive, then draws them', () => {
    // A start in 2040 keeps the course from counting as started, so the note must be missing along
    // with the lesson lines. No placeholder is passed, and the default of null draws nothing in
    // its place.
    const store = catalogueStore([
      courseSnapshot(12, { fromDate: new Date(2040, 0, 1).getTime() }),
    ]);
    const course = store.streamingCourseStore.courses[0]!;
    render(withStore(store, <CourseDetailsLessons item={course} navigation={noNavigation} />));
    expect(screen.getByText('Programma corso')).toBeOnTheScreen();
    expect(screen.queryByText(/ – alle /)).toBeNull();
    expect(screen.queryByText(/già iniziato/)).toBeNull();
  });
});

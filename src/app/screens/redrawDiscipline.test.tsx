// Redraw discipline of the long lists: a change to one record, applied on its own or
// arriving with a whole reload, commits that record's row alone and the list not at all.
// The counts also go to the benchmark table (`npm run bench` sets REDRAW_COUNTS_FILE).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { applySnapshot, getSnapshot } from 'mobx-state-tree';
import { writeFileSync } from 'node:fs';
import { RefreshControl } from 'react-native';

import type { AppStore } from '../stores/root/AppStore';
import { settings } from '../config/settings';
import { navigationRef } from '../navigation/AppNavigator';
import { ENROLLED_COURSES_PATH, TEACHERS_PATH } from '../api/didactics';
import { courseTeacherWire, courseWire, lessonWire, teacherWire } from '../../testing/fixtures';
import { redrawCounts, resetRedrawCounts, type RedrawCounts } from '../../testing/redrawCounter';
import { fakeBackend, type FakeBackend } from '../../testing/fakeBackend';
import { LOGGED_IN_STUDENT, renderApp, settle } from '../../testing/renderApp';

jest.mock('react-native/Libraries/Lists/FlatList', () => {
  const { countingFlatList } = jest.requireActual<typeof import('../../testing/redrawCounter')>(
    '../../testing/redrawCounter',
  );
  const actual = jest.requireActual<{ default: Parameters<typeof countingFlatList>[0] }>(
    'react-native/Libraries/Lists/FlatList',
  );
  return { __esModule: true, default: countingFlatList(actual.default) };
});

const ROWS = 6;
const ids = Array.from({ length: ROWS }, (_, index) => index + 1);

type LessonWire = ReturnType<typeof lessonWire>;

interface Backend {
  courses: (ReturnType<typeof courseWire> & { lessons: LessonWire[] })[];
  teachers: ReturnType<typeof teacherWire>[];
  /** While set, every answer waits for it. */
  hold?: Promise<void>;
}

const newBackend = (): Backend => ({
  courses: ids.map((id) => {
    const lessons = ids.map((lesson) => lessonWire(id * 100 + lesson, { status: 'ended' }));
    const wire = courseWire(id, {
      teachers: [courseTeacherWire(5)],
      next_lesson: null,
      me_as_student: true,
    });
    return { ...wire, lessons };
  }),
  teachers: ids.map((id) => teacherWire(id)),
});

// Answers from the backend's records, which start as the store does: a screen's reload on
// focus changes nothing, and only the test's own change is counted.
function standIn(backend: Backend): FakeBackend {
  return fakeBackend(
    {},
    {
      otherwise: async (request) => {
        await backend.hold;
        const path = request.url.slice(settings.API_BASE_URL.length);
        const course = backend.courses.find(
          (wire) => path === `${ENROLLED_COURSES_PATH}${wire.id}/`,
        );
        const body =
          path === ENROLLED_COURSES_PATH
            ? backend.courses
            : path === TEACHERS_PATH
              ? backend.teachers
              : (course ?? []);
        return { status: 200, body };
      },
    },
  );
}

function renderLoggedInApp(backend: Backend): AppStore {
  return renderApp({ snapshot: LOGGED_IN_STUDENT, backend: standIn(backend) });
}

// On the fake clock: transitions and loads end inside act (see renderApp).
jest.useFakeTimers();

async function countCommitsOf(change: () => unknown): Promise<RedrawCounts> {
  await settle();
  resetRedrawCounts();
  act(() => void change());
  await settle();
  return redrawCounts();
}

interface ListCase {
  list: string;
  open(store: AppStore): Promise<void>;
  /** The row's key, and the text it shows once changed. */
  changedRow: string;
  changedText: string | RegExp;
  /** A row of another list that shows the change too, and so commits once with it. */
  alsoChanged?: string;
  /** Changes the one record in the store, as a reload does to each of its records. */
  applyOne(store: AppStore): void;
  /** Changes the record on the backend, then reloads the whole list as the screen does. */
  reload(store: AppStore, backend: Backend): Promise<void>;
}

const LISTS: ListCase[] = [
  {
    list: 'my courses',
    async open() {
      act(() => navigationRef.navigate('Main', { screen: 'myCourses' }));
      await screen.findAllByRole('button', { name: 'vai al corso' });
    },
    changedRow: 'streamingCourseMeAsStudent-3',
    changedText: 'Valzer / Beginner',
    applyOne(store) {
      const course = store.authStore.currentUser.courses[2]!;
      applySnapshot(course, { ...getSnapshot(course), danceStyle: 'Valzer' });
    },
    reload(store, backend) {
      backend.courses[2]!.style = 'Valzer';
      return store.authStore.currentUser.loadMeCoursesAsStudent();
    },
  },
  {
    list: 'teachers',
    async open() {
      act(() =>
        navigationRef.navigate('Main', { screen: 'masters', params: { screen: 'teachers' } }),
      );
      await screen.findByText('Teacher 3');
    },
    changedRow: 'teacher-3',
    changedText: 'Ada Bianchi',
    applyOne(store) {
      const teacher = store.streamingCourseStore.teachers[2]!;
      applySnapshot(teacher, { ...getSnapshot(teacher), displayName: 'Ada Bianchi' });
    },
    reload(store, backend) {
      backend.teachers[2]!.display_name = 'Ada Bianchi';
      return store.streamingCourseStore.loadTeachers();
    },
  },
  {
    list: 'course lessons',
    async open() {
      act(() => navigationRef.navigate('Main', { screen: 'myCourses' }));
      const [firstCourse] = await screen.findAllByRole('button', { name: 'vai al corso' });
      fireEvent.press(firstCourse!);
      await screen.findAllByRole('button', { name: 'rivedi lezione' });
    },
    changedRow: 'streamingCourseMeAsStudentLesson-103',
    changedText: 'ora in live',
    // The course's row in the my-courses list beneath the details now carries the live mark.
    alsoChanged: 'streamingCourseMeAsStudent-1',
    applyOne(store) {
      const lesson = store.authStore.currentUser.courses[0]!.lessons[2]!;
      applySnapshot(lesson, { ...getSnapshot(lesson), status: 'started' });
    },
    reload(store, backend) {
      backend.courses[0]!.lessons[2]!.status = 'started';
      return store.authStore.currentUser.reloadCurrentCourse();
    },
  },
];

// Beside each count, the rows that had to change: the bench compares the two.
const measured: Record<string, RedrawCounts & { expectedRows: number }> = {};

afterAll(() => {
  const file = process.env.REDRAW_COUNTS_FILE;
  if (file) writeFileSync(file, JSON.stringify(measured, null, 2));
});

describe.each(LISTS)('the $list list', (listCase) => {
  it.each(['applyOne', 'reload'] as const)(
    'commits only the changed row on %s, and the list zero times',
    async (how) => {
      const backend = newBackend();
      const store = renderLoggedInApp(backend);
      await listCase.open(store);

      const counts = await countCommitsOf(() =>
        how === 'applyOne' ? listCase.applyOne(store) : listCase.reload(store, backend),
      );
      measured[`${listCase.list}, ${how === 'applyOne' ? 'one record' : 'reload'}`] = {
        ...counts,
        expectedRows: listCase.alsoChanged ? 2 : 1,
      };

      expect(screen.getByText(listCase.changedText)).toBeOnTheScreen();
      expect(counts.rows).toEqual({
        [listCase.changedRow]: 1,
        ...(listCase.alsoChanged ? { [listCase.alsoChanged]: 1 } : {}),
      });
      expect(counts.list).toBe(0);
    },
  );
});

it('still shows the refresh spinner while the list reloads', async () => {
  const backend = newBackend();
  const store = renderLoggedInApp(backend);
  await LISTS[0]!.open(store);
  await settle();
  let answer = () => undefined as void;
  backend.hold = new Promise((resolve) => (answer = resolve));

  act(() => void store.authStore.currentUser.loadMeCoursesAsStudent());
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  answer();
  await settle();
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});

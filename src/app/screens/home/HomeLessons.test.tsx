// A student's home puts their lessons first: the live or next lesson's card, then the week
// by day, and only below them the school's pictures and text. A visitor's home is as it was.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import type { AppStoreSnapshotIn } from '../../stores/root/AppStore';
import { enrolledCourseFromApi } from '../../stores/mappers';
import { courseTeacherWire, courseWire, lessonWire } from '../../../testing/fixtures';
import { currentRoute, renderApp, settle } from '../../../testing/renderApp';

// On the fake clock: transitions end inside act (see renderApp).
jest.useFakeTimers();

// Thursday 7 March 2030, 18:00 in Rome, where every test runs.
const NOW = new Date('2030-03-07T18:00:00+01:00');
/**
 * Anchored at the start only, since the school's text goes on after these words.
 */
const HOME_TEXT = /^Una nuova esperienza di ballo country/;

/**
 * Builds the course through the same mapper the API answers go through. Each lesson is an id, a
 * UTC date and a status; Rome is one hour ahead on these March days, so `17:30Z` is shown as
 * 18:30. The course id also numbers its teacher, which is why course 2 is found by "Teacher 2".
 */
const course = (id: number, style: string, lessons: [number, string, string][]) =>
  enrolledCourseFromApi(
    courseWire(id, {
      style,
      level: 'Principianti',
      teachers: [courseTeacherWire(id)],
      me_as_student: true,
      lessons: lessons.map(([lessonId, date, status]) => lessonWire(lessonId, { date, status })),
    }),
    { withNextLesson: false },
  );

/**
 * Puts a logged-in session in the starting snapshot, so no login has to be played. The expiry is
 * in milliseconds, one hour after `NOW`.
 */
function studentWith(courses: ReturnType<typeof course>[]): AppStoreSnapshotIn {
  return {
    authStore: {
      token: 'access-test',
      refresh_token: 'refresh-test',
      expires_at: NOW.getTime() + 3_600_000,
      currentUser: { firstName: 'Sofia', lastName: 'Romano', email: 's@school.example', courses },
    },
  };
}

/** Every text on the screen, in the order a reader meets it. */
function textsInOrder(): string[] {
  const texts: string[] = [];
  // Walks depth first, children in their order, so the strings come out as laid out in the tree.
  // The rendered tree may be null, a single root or an array of roots, and an element may have no
  // children.
  const walk = (node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else node.children?.forEach(walk);
  };
  walk(screen.toJSON());
  return texts;
}

function indexOfText(texts: string[], text: string | RegExp): number {
  const index = texts.findIndex((candidate) =>
    typeof text === 'string' ? candidate === text : text.test(candidate),
  );
  // Throwing matters for the order check: a -1 for a missing first text would still sort before
  // the rest, and the test would pass.
  if (index < 0) throw new Error(`"${String(text)}" is not on the screen`);
  return index;
}

// Set anew for each test, because advancing the timers also moves the mocked date, as the midnight
// test does by six hours.
beforeEach(() => jest.setSystemTime(NOW));

describe("a student's home", () => {
  it('shows the lesson card first, then the week by day, then the school', async () => {
    // Lesson 12 began at 17:45 in Rome, a quarter of an hour before `NOW`, and is the live one.
    // Lesson 21 is tomorrow at 18:30 and lesson 22 on Saturday at 19:00. Lessons 13 and 23 fall on
    // the 14th and 15th, beyond the week, and lesson 11 is over, which leaves three day headings.
    renderApp({
      snapshot: studentWith([
        course(1, 'Liscio romagnolo', [
          [11, '2030-02-28T19:30:00Z', 'ended'],
          [12, '2030-03-07T16:45:00Z', 'started'],
          [13, '2030-03-14T19:30:00Z', 'waiting'],
        ]),
        course(2, 'Line dance', [
          [21, '2030-03-08T17:30:00Z', 'waiting'],
          [22, '2030-03-09T18:00:00Z', 'waiting'],
          [23, '2030-03-15T18:00:00Z', 'waiting'],
        ]),
      ]),
    });
    await screen.findByRole('header', { name: 'La tua settimana' });

    const texts = textsInOrder();
    const order = [
      'Lezione in diretta',
      'La tua settimana',
      'oggi',
      'domani',
      'sabato 9 marzo',
      HOME_TEXT,
    ].map((text) => indexOfText(texts, text));
    // Compares the positions with a sorted copy; sorting `order` itself would change it in place
    // and prove nothing.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(screen.getAllByRole('header', { name: /^(oggi|domani|sabato 9 marzo)$/ })).toHaveLength(
      3,
    );
    // A week from now, 20:30 on the 14th, is past 18:00: out of the week.
    expect(screen.queryByText('giovedì 14 marzo')).toBeNull();
    expect(
      screen.getByRole('button', { name: /^18:30, Line dance \/ Principianti/ }),
    ).toHaveTextContent(/Teacher 2/);
  });

  it('opens a course from its row in the week', async () => {
    const store = renderApp({
      snapshot: studentWith([course(2, 'Line dance', [[21, '2030-03-09T18:00:00Z', 'waiting']])]),
    });
    // `18:00Z` is 19:00 in Rome, and the row's label opens with that time.
    fireEvent.press(
      await screen.findByRole('button', { name: /^19:00, Line dance \/ Principianti, Teacher 2/ }),
    );
    // Opening a course does two things, moving the route and setting the current course in the
    // store, so both are checked.
    await waitFor(() => expect(currentRoute()).toBe('myCourseDetails'));
    expect(store.authStore.currentUser.currentCourse?.apiId).toBe(2);
  });

  it('says when the week holds no lesson', async () => {
    // The only lesson ended six days before `NOW`, so there is neither a next lesson for the card
    // nor anything for the week.
    renderApp({
      snapshot: studentWith([course(3, 'Pizzica', [[31, '2030-03-01T18:00:00Z', 'ended']])]),
    });
    // Waiting for this text first makes sure the week is drawn before the card's absence is
    // checked.
    expect(await screen.findByText('Nessuna lezione nei prossimi 7 giorni.')).toBeOnTheScreen();
    expect(screen.queryByText('La tua prossima lezione')).toBeNull();
  });

  it('moves the week on at midnight', async () => {
    renderApp({
      snapshot: studentWith([course(2, 'Line dance', [[21, '2030-03-08T17:30:00Z', 'waiting']])]),
    });
    expect(await screen.findByRole('header', { name: 'domani' })).toBeOnTheScreen();
    // Six hours from 18:00 is exactly midnight. The lesson on 8 March stays the same while its
    // heading turns from "domani" to "oggi", with nothing reloaded or pressed.
    await act(() => jest.advanceTimersByTimeAsync(6 * 3_600_000));
    expect(screen.getByRole('header', { name: 'oggi' })).toBeOnTheScreen();
  });
});

describe("a visitor's home", () => {
  it('shows the school alone', async () => {
    renderApp();
    await settle();
    // The school's text is asserted first, so the two absences below are read from a drawn home
    // and not from an empty screen.
    expect(screen.getByText(HOME_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('La tua settimana')).toBeNull();
    expect(screen.queryByText('La tua prossima lezione')).toBeNull();
  });
});

// An enrolled course restored from storage (or first loaded) must be, to every reader,
// the course the store held: same views, same references, same snapshot, same saved text.
import * as fc from 'fast-check';
import { getSnapshot } from 'mobx-state-tree';

import { courseWire, lessonWire } from '../../testing/fixtures';
import { testEnvironment } from '../../testing/memoryStorage';
import { createAppStore, type AppStore } from './root/AppStore';
import { STORAGE_KEY, loadStore, saveStore } from './root/persistence';
import { ENROLLED_PREFIXES } from './identifiers';
import { enrolledCourseFromApi } from './mappers';

/**
 * A fixed instant: lesson dates are offsets from it and the time-dependent views are asked about
 * it, so two stores are compared at the same moment.
 */
const NOW = new Date('2030-03-01T18:00:00Z');
/**
 * In milliseconds.
 */
const HOUR = 3_600_000;

interface WireLesson {
  id: number;
  status: string | null;
  date: string | null;
}

/**
 * Lessons of one course, up to three days before or after `NOW`, with null statuses and dates
 * among them. Ids are the course number times 100 plus the index, so the third lesson of course 2
 * is 202; with at most six lessons a course, ids of different courses never meet.
 */
const lessonsArbitrary = (course: number) =>
  fc
    .array(
      fc.record({
        status: fc.constantFrom('waiting', 'started', 'ended', null),
        hours: fc.option(fc.integer({ min: -72, max: 72 }), { nil: null }),
      }),
      { maxLength: 6 },
    )
    .map((lessons): WireLesson[] =>
      lessons.map(({ status, hours }, index) => ({
        id: course * 100 + index,
        status,
        date: hours === null ? null : new Date(NOW.getTime() + hours * HOUR).toISOString(),
      })),
    );

// Up to four enrolled courses as the server sends them, and the lesson marked current.
const schoolArbitrary = fc
  .integer({ min: 1, max: 4 })
  .chain((count) =>
    fc.tuple(
      ...Array.from({ length: count }, (_, index) =>
        lessonsArbitrary(index + 1).chain((lessons) =>
          fc
            .option(fc.nat({ max: Math.max(0, lessons.length - 1) }), { nil: null })
            .map((next) => ({
              ...courseWire(index + 1, { me_as_student: true, from_date: null }),
              lessons: lessons.map(({ id, status, date }) => lessonWire(id, { status, date })),
              next_lesson:
                next === null || lessons[next] === undefined ? null : lessonWire(lessons[next].id),
            })),
        ),
      ),
    ),
  )
  .chain((answer) => {
    // `constantFrom` needs at least one value, so 0 fills in when no course has a lesson, and the
    // `map` below then turns the choice into null.
    const ids = answer.flatMap((course) => course.lessons.map((lesson) => lesson.id));
    return fc
      .option(fc.constantFrom(...(ids.length > 0 ? ids : [0])), { nil: null })
      .map((current) => ({ answer, current: ids.length > 0 ? current : null }));
  });

/**
 * Answers any request with the same body. The response is made anew on each call because a
 * response body can be read only once.
 */
function answering(body: unknown): typeof fetch {
  return async () =>
    new Response(JSON.stringify(body), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
}

/** A logged-in store holding `answer` as a load stores it, and its environment. */
function storeHolding(answer: unknown[], current: number | null) {
  // The environment answers with the same list, so a store made on it later can reload what this
  // one holds.
  const env = testEnvironment(undefined, answering(answer));
  // The records come from the same mapper with the next lesson kept, but go into the store as one
  // initial snapshot instead of through a load.
  const courses = answer.map((course) => enrolledCourseFromApi(course, { withNextLesson: true }));
  const store = createAppStore(env, {
    authStore: {
      token: 'access',
      refresh_token: 'refresh',
      expires_at: NOW.getTime() + 1000 * HOUR,
      currentUser: {
        firstName: 'Ada',
        courses,
        currentCourse: courses[0]?.id,
        currentLesson:
          current === null ? undefined : `${ENROLLED_PREFIXES.lesson}${String(current)}`,
      },
    },
  });
  // The environment goes back too, so that a second store can be restored from what this one
  // saved.
  return { env, store };
}

/** Every view the screens read of the enrolled list, as plain values. */
function viewsOf(store: AppStore) {
  // Gives ids and times instead of records, since records of two stores are different objects even
  // when their contents agree. It reads the lessons of every course, so a test that cares about
  // what is read first must do its own reads before calling this.
  const user = store.authStore.currentUser;
  const featured = user.featuredLesson;
  return {
    order: user.courseOrder,
    featured: featured ? [featured.course.id, featured.lesson.id] : null,
    reloadAt: user.nextReloadAt(NOW)?.getTime() ?? null,
    current: user.currentLesson?.id ?? null,
    courses: user.courses.map((course) => ({
      live: course.liveLesson?.id ?? null,
      coming: course.comingLesson?.id ?? null,
      next: course.nextLesson?.id ?? null,
      isOver: course.isOver,
      started: course.hasCourseStarted(NOW),
      reloadAt: course.nextReloadAt(NOW)?.getTime() ?? null,
      lessons: course.lessons.map((lesson) => [lesson.id, lesson.kind, lesson.date?.getTime()]),
    })),
  };
}

// How another build may write a stored lesson that still fits the lesson type.
const peerFormArbitrary = fc.record({
  order: fc.constantFrom('same', 'reversed', 'identity last'),
  date: fc.option(
    fc.constantFrom(8.64e15 + 1, 8.64e15, -8.64e15, 1_900_000_000_000.5, -1.5, -0, 0, null),
    { nil: undefined },
  ),
  withoutNullKey: fc.boolean(),
  withUnknownKey: fc.boolean(),
});

/**
 * Taken from the generator, so the two cannot drift apart.
 */
type PeerForm = typeof peerFormArbitrary extends fc.Arbitrary<infer T> ? T : never;

/**
 * Rewrites one stored lesson in the given form. Keys are changed first and ordered last, so an
 * added key takes part in the reordering too.
 */
function inPeerForm(lesson: Record<string, unknown>, form: PeerForm): Record<string, unknown> {
  const out: Record<string, unknown> = { ...lesson };
  // Undefined leaves the date alone, while null is written as a date. A `Date` reaches 8.64e15
  // milliseconds either side of the epoch, so one more is no valid instant.
  if (form.date !== undefined) out.date = form.date;
  if (form.withoutNullKey) delete out.meetingStartUrl;
  if (form.withUnknownKey) out.rating = 5;
  const entries = Object.entries(out);
  if (form.order === 'reversed') entries.reverse();
  // Moves the first entry to the end: keys a, b, c become b, c, a.
  if (form.order === 'identity last') entries.push(...entries.splice(0, 1));
  // Text keys keep their insertion order, so the chosen order also reaches the JSON text.
  return Object.fromEntries(entries);
}

describe('enrolled lessons restored and reloaded', () => {
  it('restores a course that reads, references and saves as one restored whole', async () => {
    await fc.assert(
      fc.asyncProperty(schoolArbitrary, async ({ answer, current }) => {
        // `whole` is never restored from storage, which makes it the measure for the store that
        // is.
        const { env, store: whole } = storeHolding(answer, current);
        await saveStore(whole);
        const text = await env.storage.getItem(STORAGE_KEY);

        // Made on the same environment, so it finds the text just saved.
        const restored = createAppStore(env);
        await restored.loadStore();

        // A save before anything is read writes the stored text back as it was.
        await saveStore(restored);
        // Compares the text itself, so even a changed order of keys would fail.
        expect(await env.storage.getItem(STORAGE_KEY)).toBe(text);
        expect(getSnapshot(restored)).toEqual(getSnapshot(whole));
        // A reload bringing the same list keeps the courses as they are.
        await restored.authStore.currentUser.loadMeCoursesAsStudent();

        // The references a row reads first are the records the lessons hold.
        const user = restored.authStore.currentUser;
        // These references are read before `viewsOf` touches any lesson list. The other way round,
        // the lessons would already have been read and this order of access would go untested.
        const nexts = user.courses.map((course) => course.nextLesson);
        const currentLesson = user.currentLesson;
        expect(viewsOf(restored)).toEqual(viewsOf(whole));
        user.courses.forEach((course, index) => {
          const next = nexts[index];
          // `toContain` compares by identity, so a second record with equal contents would fail.
          if (next) expect(course.lessons).toContain(next);
        });
        if (currentLesson) expect(user.findLesson(currentLesson.id)).toBe(currentLesson);
        // Compared again now that the lessons and references have been read: reading must not
        // change the snapshot.
        expect(getSnapshot(restored)).toEqual(getSnapshot(whole));
      }),
      { numRuns: 60 },
    );
  });

  it('loads a list into an empty store as one applied whole, and keeps it on a reload', async () => {
    await fc.assert(
      fc.asyncProperty(schoolArbitrary, async ({ answer }) => {
        // No current lesson is given, because the other store gets its list from a load and is
        // never told of one.
        const { store: whole } = storeHolding(answer, null);
        const env = testEnvironment(undefined, answering(answer));
        // Starts with a session only, so the courses can come from nowhere but the load.
        const loaded = createAppStore(env, {
          authStore: {
            token: 'access',
            refresh_token: 'refresh',
            expires_at: NOW.getTime() + HOUR,
          },
        });
        const user = loaded.authStore.currentUser;
        await user.loadMeCoursesAsStudent();
        // Only the courses are compared, as the other store was also given a first name and a
        // current course.
        expect(getSnapshot(user.courses)).toEqual(getSnapshot(whole.authStore.currentUser.courses));

        // The same answer again keeps every record, read or not, as it is.
        const courses = [...user.courses];
        const [first] = courses;
        // Reads the lessons of the first course alone, so the reload meets both a course whose
        // lessons were read and, when there are more, courses whose lessons were not.
        const firstLessons = first ? [...first.lessons] : [];
        await user.loadMeCoursesAsStudent();
        // Checked first, because the loop below would pass over a list that had lost its last
        // courses.
        expect(user.courses).toHaveLength(courses.length);
        user.courses.forEach((course, index) => expect(course).toBe(courses[index]));
        if (first)
          first.lessons.forEach((lesson, index) => expect(lesson).toBe(firstLessons[index]));
        expect(viewsOf(loaded)).toEqual(viewsOf(whole));
      }),
      { numRuns: 40 },
    );
  });

  it("restores a peer's lessons as one applied whole, and saves them as it would", async () => {
    await fc.assert(
      fc.asyncProperty(
        schoolArbitrary,
        fc.array(peerFormArbitrary, { maxLength: 24 }),
        async ({ answer, current }, forms) => {
          const { env, store } = storeHolding(answer, current);
          await saveStore(store);
          const stored = JSON.parse((await env.storage.getItem(STORAGE_KEY)) as string);
          // Counts on across the courses. Four courses of six lessons make 24, the greatest number
          // of forms; lessons beyond the forms drawn stay as the app wrote them.
          let index = 0;
          for (const course of stored.authStore.currentUser.courses) {
            course.lessons = course.lessons.map((lesson: Record<string, unknown>) => {
              const form = forms[index];
              index += 1;
              return form ? inPeerForm(lesson, form) : lesson;
            });
          }
          const peerText = JSON.stringify(stored);

          // The same text, restored by the app's own load and by the bare persistence load.
          const restoredBy = async (restore: (restored: AppStore) => Promise<void>) => {
            // Each restore has storages of its own, so the save of one cannot change the text that
            // the other reads.
            const storages = testEnvironment(undefined, answering(answer));
            await storages.storage.setItem(STORAGE_KEY, peerText);
            const restored = createAppStore(storages);
            await restore(restored);
            // Saved before the test reads any view, so the text shows what a restore alone leads
            // to.
            await saveStore(restored);
            return { restored, saved: await storages.storage.getItem(STORAGE_KEY) };
          };
          // The store's own `loadStore` is measured against the function of the same name from the
          // persistence module, given the same text.
          const byApp = await restoredBy((restored) => restored.loadStore());
          const whole = await restoredBy((restored) => loadStore(restored));
          expect(byApp.saved).toBe(whole.saved);
          expect(getSnapshot(byApp.restored)).toEqual(getSnapshot(whole.restored));
          expect(viewsOf(byApp.restored)).toEqual(viewsOf(whole.restored));
          // The same comparison as before the views, repeated because they have now read the
          // lessons of both stores.
          expect(getSnapshot(byApp.restored)).toEqual(getSnapshot(whole.restored));
        },
      ),
      { numRuns: 60 },
    );
  });

  it("writes a peer's lessons back as the app writes them, read or not", async () => {
    // The next lesson is 10 and no lesson is current, so 11, 12 and 13 are named by no reference.
    const answer = [
      courseWire(1, {
        me_as_student: true,
        lessons: [lessonWire(10), lessonWire(11), lessonWire(12), lessonWire(13)],
        next_lesson: lessonWire(10),
      }),
    ];
    const { env, store } = storeHolding(answer, null);
    await saveStore(store);
    const stored = JSON.parse((await env.storage.getItem(STORAGE_KEY)) as string);
    // Lessons no reference names, as another build may write them: keys in another order,
    // dates that are not a whole-millisecond valid instant.
    const lessons = stored.authStore.currentUser.courses[0].lessons as Record<string, unknown>[];
    // Same keys and values, written in the opposite order.
    const reversed = (lesson: Record<string, unknown>) =>
      Object.fromEntries(Object.entries(lesson).reverse());
    // Lesson 10 stays as the app wrote it and gives the key order and date that the others are
    // compared with below.
    lessons[1] = reversed(lessons[1]!);
    lessons[2] = { ...lessons[2], date: 8.64e15 + 1 };
    lessons[3] = { ...lessons[3], date: 1_900_000_000_000.5 };
    const peerText = JSON.stringify(stored);

    // Restores the altered text into fresh storages, with or without reading the lessons before
    // the save, and gives the text saved.
    async function savedAfterRestoring(read: boolean) {
      const storages = testEnvironment();
      await storages.storage.setItem(STORAGE_KEY, peerText);
      const restored = createAppStore(storages);
      await restored.loadStore();
      // Reading the property is the whole purpose; its value is not used.
      if (read) restored.authStore.currentUser.courses.forEach((course) => course.lessons);
      await saveStore(restored);
      return (await storages.storage.getItem(STORAGE_KEY)) as string;
    }
    // The text itself: the order of the keys counts.
    const unread = await savedAfterRestoring(false);
    expect(unread).toBe(await savedAfterRestoring(true));
    const saved = JSON.parse(unread).authStore.currentUser.courses[0].lessons as Record<
      string,
      unknown
    >[];
    // The first lesson was not altered, so its order of keys is the app's own, and the reversed
    // lesson must come back in it.
    for (const lesson of saved) expect(Object.keys(lesson)).toEqual(Object.keys(saved[0]!));
    // The reversed lesson keeps its date, which equals the first one's. The date beyond the range
    // becomes null, and the half millisecond is dropped: 1_900_000_000_000.5 is saved as
    // 1_900_000_000_000.
    expect(saved.map((lesson) => lesson.date)).toEqual([
      lessons[0]!.date,
      lessons[0]!.date,
      null,
      1_900_000_000_000,
    ]);
  });

  it('applies nothing of a stored tree with a lesson that does not fit', async () => {
    // Course 1 gets lessons 10 and 11, course 2 gets 20 and 21, with 10 and 20 as the next
    // lessons.
    const answer = [1, 2].map((id) =>
      courseWire(id, {
        me_as_student: true,
        lessons: [lessonWire(id * 10), lessonWire(id * 10 + 1)],
        next_lesson: lessonWire(id * 10),
      }),
    );
    const { env, store } = storeHolding(answer, 10);
    await saveStore(store);
    const stored = JSON.parse((await env.storage.getItem(STORAGE_KEY)) as string);
    // A lesson no reference names, of the last course.
    stored.authStore.currentUser.courses[1].lessons[1].apiId = 'twenty-one';
    // Replaces the text in the same storages, so the new store below restores the altered tree.
    await env.storage.setItem(STORAGE_KEY, JSON.stringify(stored));

    const restored = createAppStore(env);
    await restored.loadStore();
    // A single misfit in the last course must hold back the whole tree. The session, the name and
    // the first course fit, yet the store keeps its defaults instead of a half-restored user.
    expect(restored.authStore.isLogged).toBe(false);
    expect(restored.authStore.currentUser.firstName).toBe('');
    expect(restored.authStore.currentUser.courses).toHaveLength(0);
  });
});

// Benchmarks 1 and 2, run under Node as one bundle of the app's own store code (with
// in-memory storage in place of the native modules; see bench/store/bundle.ts).
//   1. the persisted tree: saveStore and loadStore against JSON.stringify / JSON.parse
//      of the same text;
//   2. answer mapping: time from an answer's arrival to the list stored, against
//      JSON.parse of the same body.
// Prints the figures as JSON on its last line.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';

import { applySnapshot, getSnapshot, getType, unprotect } from 'mobx-state-tree';

import developmentProfile from '../../config/development.json';
import { createStoreEnvironment } from '../../src/app/api/environment';
import {
  createAppStore,
  type AppStore,
  type AppStoreSnapshotIn,
} from '../../src/app/stores/root/AppStore';
import { resolveSettings, type SettingsSource } from '../../src/app/config/buildSettings';
import { setLogSinks } from '../../src/app/utils/logger';
import { saveStore, SECRET_ENTRIES, STORAGE_KEY } from '../../src/app/stores/root/persistence';
import { DEMO_STUDENT } from '../../server/demo/demoSchool';
import {
  catalogueCourseFromApi,
  enrolledCourseFromApi,
  mapList,
  teacherFromApi,
} from '../../src/app/stores/mappers';
import { memoryStorages } from '../../src/testing/memoryStorage';
import {
  catalogueAnswer,
  enrolledAnswer,
  REALISTIC,
  scaled,
  teachersAnswer,
  type SchoolSize,
} from '../fixtures/school';
import type { Figure } from '../lib/figures';
import { median, timeRuns } from '../lib/stats';

const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);
const QUICK = process.env.BENCH_QUICK === '1';

setLogSinks([
  ({ level, message }) => {
    if (level === 'warning' || level === 'error') console.error(`[${level}] ${message}`);
  },
]);

function snapshotOf(size: SchoolSize): AppStoreSnapshotIn {
  const teachers = teachersAnswer(size).map(teacherFromApi);
  const catalogue = catalogueAnswer(size).map((course) =>
    catalogueCourseFromApi(course, { withLessons: false }),
  );
  const enrolled = enrolledAnswer(size).map((course) =>
    enrolledCourseFromApi(course, { withNextLesson: true }),
  );
  return {
    authStore: {
      token: 'access-token-of-the-bench',
      refresh_token: 'refresh-token-of-the-bench',
      expires_at: Date.now() + 3_600_000,
      currentUser: {
        firstName: 'Sofia',
        lastName: 'Romano',
        email: 'demo@velmora.example',
        password: 'velmora-demo-1',
        courses: enrolled,
        currentCourse: enrolled[0]?.id,
        currentLesson: enrolled[0]?.lessons?.[0]?.id,
      },
    },
    streamingCourseStore: {
      teachers,
      currentTeacher: teachers[0]?.id,
      courses: catalogue,
      currentCourse: catalogue[0]?.id,
    },
  };
}

const settings = resolveSettings('test', {}, developmentProfile as SettingsSource);
const storages = memoryStorages();
const env = createStoreEnvironment(settings, storages);

/** Whether the size guard stored the tree without its enrolled courses. */
function listsLeftOut(stored: string): boolean {
  const snapshot = JSON.parse(stored) as { authStore?: { currentUser?: { courses?: unknown[] } } };
  return snapshot.authStore?.currentUser?.courses?.length === 0;
}

/** Reads every record, as screens drawing all lists would, so each node exists. */
function readAll(store: AppStore): number {
  let count = 0;
  for (const course of store.authStore.currentUser.courses) {
    count += course.lessons.length + course.teachers.length;
    for (const lesson of course.lessons) count += lesson.status ? 1 : 0;
  }
  count += store.streamingCourseStore.teachers.length + store.streamingCourseStore.courses.length;
  return count;
}

async function persistedTree(label: string, size: SchoolSize, runs: number): Promise<Figure[]> {
  const snapshotIn = snapshotOf(size);
  const source = createAppStore(env, snapshotIn);
  await saveStore(source);
  const stored = (await storages.storage.getItem(STORAGE_KEY)) as string;
  // The whole tree as text, even where the size guard stored less: the loads below read
  // it, so that they show how loading scales with the history.
  const text = JSON.stringify(getSnapshot(source));
  const putWhole = () => storages.storage.setItem(STORAGE_KEY, text);
  await putWhole();
  const parsed: unknown = JSON.parse(text);

  const stringifyFloor = await timeRuns(runs, () => JSON.stringify(parsed), { before: gc });
  const parseFloor = await timeRuns(runs, () => JSON.parse(text), { before: gc });

  // The first save after a start: the tree just restored, nothing of it read yet.
  let restored: AppStore = createAppStore(env);
  const firstSave = await timeRuns(runs, () => saveStore(restored), {
    before: async () => {
      await putWhole();
      restored = createAppStore(env);
      await restored.loadStore();
      gc();
    },
  });

  // A save after one lesson changed, on a tree the screens have read through.
  const live = createAppStore(env);
  await putWhole();
  await live.loadStore();
  readAll(live);
  unprotect(live);
  let flip = 0;
  const changedSave = await timeRuns(runs, () => saveStore(live), {
    before: () => {
      const lesson = live.authStore.currentUser.courses[0]?.lessons[0];
      if (lesson) lesson.status = flip++ % 2 === 0 ? 'running' : 'ended';
      gc();
    },
  });

  // As the app restores at its start: the stored snapshot and the preferences.
  let target: AppStore = createAppStore(env);
  const load = await timeRuns(runs, () => target.loadStore(), {
    before: async () => {
      await putWhole();
      target = createAppStore(env);
      gc();
    },
  });
  // Where loadStore's time goes: the whole-tree type check (mobx-state-tree's own `is`)
  // that keeps a snapshot that does not fit from being applied in part, and the node
  // creation of applySnapshot.
  const snapshotOut = JSON.parse(text) as unknown;
  const typeCheck = await timeRuns(runs, () => getType(target).is(snapshotOut), {
    before: gc,
  });
  const apply = await timeRuns(runs, () => applySnapshot(target, snapshotOut), {
    before: () => {
      target = createAppStore(env);
      gc();
    },
  });
  if (target.authStore.currentUser.courses.length !== size.enrolledCourses) {
    throw new Error('loadStore did not restore the enrolled courses');
  }

  const row = (name: string, value: number[], baseline: number[], baselineName: string) => ({
    bench: '1',
    name: `${name} (${label})`,
    value: median(value),
    baseline: median(baseline),
    unit: 'ms' as const,
    baselineName,
    // Printed for orientation: what a student feels is judged by the tap stage.
    goal: null,
  });
  return [
    {
      bench: '1',
      name: `snapshot size (${label})`,
      value: Buffer.byteLength(text, 'utf8'),
      baseline: 1024 * 1024,
      unit: 'B',
      baselineName: '1 MB',
      goal: label === 'realistic' ? 0.5 : null,
    },
    ...(!listsLeftOut(stored)
      ? []
      : [
          {
            bench: '1',
            name: `stored snapshot, course lists left out (${label})`,
            value: Buffer.byteLength(stored, 'utf8'),
            baseline: 1024 * 1024,
            unit: 'B' as const,
            baselineName: '1 MB',
            goal: null,
          },
        ]),
    row('saveStore, first after start', firstSave, stringifyFloor, 'JSON.stringify'),
    row('saveStore, after one change', changedSave, stringifyFloor, 'JSON.stringify'),
    row('loadStore of the whole text', load, parseFloor, 'JSON.parse'),
    { ...row('  of which the type check', typeCheck, parseFloor, 'JSON.parse'), goal: null },
    // The whole tree applied as one, every lesson a record: what a restore cost before the
    // enrolled lessons were kept as snapshots until read.
    { ...row('  applySnapshot, every lesson made', apply, parseFloor, 'JSON.parse'), goal: null },
  ];
}

async function answerMapping(runs: number): Promise<Figure[]> {
  const bodies = new Map<string, string>([
    ['/api/didactics/public-teachers/', JSON.stringify(teachersAnswer(REALISTIC))],
    ['/api/didactics/streaming-course/me/as-student/', JSON.stringify(enrolledAnswer(REALISTIC))],
  ]);
  const server = createServer((request, response) => {
    const body = bodies.get(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    response.writeHead(body === undefined ? 404 : 200, { 'content-type': 'application/json' });
    response.end(body ?? '{}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const loopback = resolveSettings(
    'test',
    { BASE_URL: `http://127.0.0.1:${port}/` },
    developmentProfile as SettingsSource,
  );

  // The answer counts as arrived once its whole body is in memory.
  let arrival = 0;
  const arrivingFetch: typeof fetch = async (input, init) => {
    const answer = await fetch(input, init);
    const replay = new Response(await answer.text(), {
      status: answer.status,
      headers: answer.headers,
    });
    arrival = performance.now();
    return replay;
  };
  const loopbackEnv = createStoreEnvironment(loopback, memoryStorages(), arrivingFetch);
  const loggedIn = () =>
    createAppStore(loopbackEnv, {
      authStore: { token: 'access', refresh_token: 'refresh', expires_at: Date.now() + 3_600_000 },
    });

  async function sinceArrival(action: () => Promise<unknown>): Promise<number> {
    gc();
    await action();
    return performance.now() - arrival;
  }

  const repeat = async (action: () => Promise<unknown>, times: number) => {
    const results: number[] = [];
    for (let index = 0; index < times + 3; index += 1) {
      const elapsed = await sinceArrival(action);
      if (index >= 3) results.push(elapsed);
    }
    return results;
  };

  const enrolled = await repeat(
    () => loggedIn().authStore.currentUser.loadMeCoursesAsStudent(),
    runs,
  );
  const kept = loggedIn();
  await kept.authStore.currentUser.loadMeCoursesAsStudent();
  readAll(kept);
  const enrolledAgain = await repeat(
    () => kept.authStore.currentUser.loadMeCoursesAsStudent(),
    runs,
  );
  if (kept.authStore.currentUser.courses.length !== REALISTIC.enrolledCourses) {
    throw new Error('loadMeCoursesAsStudent did not store the list');
  }
  const teachers = await repeat(() => loggedIn().streamingCourseStore.loadTeachers(), runs * 3);

  const enrolledBody = bodies.get('/api/didactics/streaming-course/me/as-student/') as string;
  const mappingOnly = await timeRuns(
    runs,
    () =>
      mapList(JSON.parse(enrolledBody), 'enrolled courses', (course) =>
        enrolledCourseFromApi(course, { withNextLesson: true }),
      ),
    { before: gc },
  );
  const teachersBody = bodies.get('/api/didactics/public-teachers/') as string;
  const enrolledFloor = await timeRuns(runs, () => JSON.parse(enrolledBody), { before: gc });
  const teachersFloor = await timeRuns(runs * 3, () => JSON.parse(teachersBody), { before: gc });
  server.close();

  const row = (name: string, value: number[], baseline: number[], bytes: number): Figure => ({
    bench: '2',
    name: `${name} (${(bytes / 1024).toFixed(0)} KB answer)`,
    value: median(value),
    baseline: median(baseline),
    unit: 'ms',
    baselineName: 'JSON.parse',
    // Printed for orientation: the tap stage judges a reload's long tasks in the browser.
    goal: null,
  });
  return [
    row('loadMeCoursesAsStudent, empty list', enrolled, enrolledFloor, enrolledBody.length),
    row(
      'loadMeCoursesAsStudent, over the stored list',
      enrolledAgain,
      enrolledFloor,
      enrolledBody.length,
    ),
    {
      ...row('  of which parse and map', mappingOnly, enrolledFloor, enrolledBody.length),
      goal: null,
    },
    row('loadTeachers', teachers, teachersFloor, teachersBody.length),
  ];
}

/**
 * What the app stores after the demo student logged in against `baseUrl`: the
 * "mystore" text and the protected entries, written by the app's own saveStore.
 */
async function storedSession(baseUrl: string): Promise<void> {
  const backend = resolveSettings(
    'test',
    { BASE_URL: baseUrl },
    developmentProfile as SettingsSource,
  );
  const session = memoryStorages();
  const store = createAppStore(createStoreEnvironment(backend, session));
  const form = store.authStore.loginForm;
  form.setEmail(DEMO_STUDENT.email);
  form.setPassword(DEMO_STUDENT.password);
  if (!(await form.login())) throw new Error('the demo student could not log in');
  await saveStore(store);
  console.log(
    JSON.stringify({
      local: { [STORAGE_KEY]: await session.storage.getItem(STORAGE_KEY) },
      session: Object.fromEntries(
        await Promise.all(
          SECRET_ENTRIES.map(
            async ({ key }) => [key, await session.secureStorage.getItem(key)] as const,
          ),
        ),
      ),
      courses: store.authStore.currentUser.courses.map((course) => course.danceStyle),
    }),
  );
}

async function main() {
  if (process.argv[2] === '--stored-session') return storedSession(process.argv[3] ?? '');
  const runs = QUICK ? 3 : 9;
  const figures = [
    ...(await persistedTree('realistic', REALISTIC, runs)),
    ...(await persistedTree('10×', scaled(REALISTIC, 10), QUICK ? 2 : 5)),
    ...(await answerMapping(runs)),
  ];
  console.log(JSON.stringify(figures));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

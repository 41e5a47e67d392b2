// Benchmark 6: what a tap feels like with the processor slowed as on a mid-range phone.
// Each tap's next paint (the Event Timing API's duration: from the input to the frame that
// follows its handlers, as Web Vitals' interaction to next paint) against the "good"
// threshold of 200 ms, and the longest task while the my-courses list reloads 60 courses
// against the long-task threshold of 50 ms. The logged-in student starts from the snapshot
// the app stores; the enrolled answer is the bench school's 60 courses of 40 lessons.
import { chromium, devices, type Browser, type Page, type Route } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';
import { serveExport } from '../e2e/serveExport';
import { enrolledAnswer, REALISTIC } from './fixtures/school';
import { CPU_SLOWDOWN, slowProcessor, type StoredSession } from './coldStart';
import type { Figure } from './lib/figures';
import { exportDir, PORTS } from './lib/paths';
import { median } from './lib/stats';

const TAP_GOOD_MS = 200;
const LONG_TASK_MS = 50;
// Event Timing reports no entry under this duration: such a tap counts as this long.
const EVENT_THRESHOLD_MS = 16;

const TEACHER = 'Giulia Ferraresi';
const TEACHER_COURSE = 'Valzer e polka / Principianti';
const COURSE_PROGRAM = 'Programma corso';
const ENROLLED_PATH = '/api/didactics/streaming-course/me/as-student/';

// Collects the page's event and long-task entries from its start.
const OBSERVE = `(() => {
  window.__events = [];
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) window.__events.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: ${EVENT_THRESHOLD_MS}, buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
})()`;

interface Timed {
  start: number;
  duration: number;
}

interface Entries {
  events: Timed[];
  longTasks: Timed[];
}

const now = (page: Page) => page.evaluate('performance.now()') as Promise<number>;

// Entries are delivered after the frame they describe; two frames and a pause let them in.
async function entriesSince(page: Page, since: number): Promise<Entries> {
  await page.evaluate(
    'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 100))))',
  );
  const all = (await page.evaluate(
    '({ events: window.__events, longTasks: window.__longTasks })',
  )) as Entries;
  return {
    events: all.events.filter((entry) => entry.start >= since),
    longTasks: all.longTasks.filter((entry) => entry.start + entry.duration >= since),
  };
}

const longest = (entries: readonly Timed[], least = 0) =>
  Math.max(least, ...entries.map((entry) => entry.duration));

/** Taps `tap` and waits for `shown`: the tap's next paint and the longest task meanwhile. */
async function timeTap(
  page: Page,
  tap: () => Promise<void>,
  shown: () => Promise<void>,
): Promise<{ nextPaint: number; longestTask: number }> {
  const since = await now(page);
  await tap();
  await shown();
  const { events, longTasks } = await entriesSince(page, since);
  return { nextPaint: longest(events, EVENT_THRESHOLD_MS), longestTask: longest(longTasks) };
}

interface InteractionRun {
  teacher: number;
  course: number;
  myCourses: number;
  /** A tap made the moment the reload's answer has arrived. */
  tapInReload: number;
  reloadLongestTask: number;
  /** Longest task of the first load of the 60 courses over the four stored ones. */
  firstLoadLongestTask: number;
}

async function interactionRun(
  browser: Browser,
  url: string,
  session: StoredSession,
  enrolledBody: string,
): Promise<InteractionRun> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  try {
    await context.addInitScript((stored: StoredSession) => {
      for (const [key, value] of Object.entries(stored.local)) {
        if (value !== null) localStorage.setItem(key, value);
      }
      for (const [key, value] of Object.entries(stored.session)) {
        if (value !== null) sessionStorage.setItem(key, value);
      }
    }, session);
    await context.addInitScript(OBSERVE);
    // The enrolled answer: the bench school's, under the backend's own headers. While
    // `held` is set, the answer waits for it, so a screen's tap is timed apart from it.
    let held: Promise<void> | null = null;
    let answered: () => void = () => undefined;
    await context.route(`**${ENROLLED_PATH}*`, async (route: Route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const response = await route.fetch();
      if (held) await held;
      await route.fulfill({ response, body: enrolledBody });
      answered();
    });
    const page = await context.newPage();
    await slowProcessor(context, page, CPU_SLOWDOWN);
    await page.goto(url);
    const visible = (text: string) => () =>
      page.getByText(text).first().waitFor({ state: 'visible', timeout: 60_000 });
    const tab = (name: string) => page.getByRole('tab', { name });
    const settled = () => page.waitForTimeout(1500);

    await tab('masters').click({ timeout: 60_000 });
    await page.getByRole('button', { name: TEACHER }).waitFor({ timeout: 60_000 });
    await settled();
    const teacher = await timeTap(
      page,
      () => page.getByRole('button', { name: TEACHER }).click(),
      visible(TEACHER_COURSE),
    );
    await settled();
    // "Valzer e polka", the teacher's second course, as the browser suite opens it.
    const course = await timeTap(
      page,
      () => page.getByRole('button', { name: 'info corso' }).nth(1).click(),
      visible(COURSE_PROGRAM),
    );
    await settled();

    // First visit: the four stored courses, then the 60 of the answer.
    const firstAnswer = new Promise<void>((resolve) => (answered = resolve));
    const firstSince = await now(page);
    await tab('i miei corsi').click();
    await firstAnswer;
    await settled();
    const firstLoad = await entriesSince(page, firstSince);

    // With 60 courses stored, a visit of the tab from the home tab, its reload's answer
    // held back until `release` is called: the tab's own tap is timed apart from it.
    const visitMyCourses = async () => {
      await tab('home').click();
      await settled();
      let release: () => void = () => undefined;
      held = new Promise<void>((resolve) => (release = resolve));
      const answer = new Promise<void>((resolve) => (answered = resolve));
      const tap = await timeTap(
        page,
        () => tab('i miei corsi').click(),
        () => page.getByRole('button', { name: 'vai al corso' }).first().waitFor(),
      );
      await settled();
      const landed = () => {
        release();
        return answer;
      };
      return { tap, landed };
    };

    // The reload's answer arrives and nothing else happens: its own long tasks.
    const withReload = await visitMyCourses();
    const reloadSince = await now(page);
    await withReload.landed();
    await settled();
    const reload = await entriesSince(page, reloadSince);

    // A reload again, and a tap on the home tab as its answer lands. Timed on a reload of
    // its own: the task that handles the tap (the tab's switch) is the tap's figure.
    const withTap = await visitMyCourses();
    await withTap.landed();
    const tapInReload = await timeTap(
      page,
      () => tab('home').click(),
      () => page.getByRole('tab', { name: 'home', selected: true }).waitFor(),
    );
    await settled();
    const myCourses = withReload.tap;
    return {
      teacher: teacher.nextPaint,
      course: course.nextPaint,
      myCourses: myCourses.nextPaint,
      tapInReload: tapInReload.nextPaint,
      reloadLongestTask: longest(reload.longTasks),
      firstLoadLongestTask: longest(firstLoad.longTasks),
    };
  } finally {
    await context.close();
  }
}

export interface InteractionReport {
  figures: Figure[];
  /** The longest task of the first load of 60 courses over four, median, ms. */
  firstLoadLongestTask: number;
}

export async function measureInteractions(
  session: StoredSession,
  runs: number,
): Promise<InteractionReport> {
  const server = await serveExport(exportDir('app', 'web'), PORTS.app, { gzip: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const body = JSON.stringify(enrolledAnswer(REALISTIC));
  const results: InteractionRun[] = [];
  try {
    for (let index = 0; index < runs; index += 1) {
      results.push(await interactionRun(browser, `http://127.0.0.1:${PORTS.app}/`, session, body));
    }
  } finally {
    await browser.close();
    server.close();
  }
  const of = (key: keyof InteractionRun) => median(results.map((run) => run[key]));
  const slowed = `processor ${CPU_SLOWDOWN}× slower`;
  const tapFigure = (name: string, key: keyof InteractionRun): Figure => ({
    bench: '6',
    name: `${name}: tap to next paint, ${slowed} (median of ${runs})`,
    value: of(key),
    baseline: TAP_GOOD_MS,
    unit: 'ms',
    baselineName: 'good, Web Vitals',
    goal: 1,
  });
  return {
    figures: [
      tapFigure('open a teacher', 'teacher'),
      tapFigure('open a course', 'course'),
      tapFigure('open my courses, 60 courses', 'myCourses'),
      tapFigure('a reload of my courses, a tap as it lands', 'tapInReload'),
      {
        bench: '6',
        name: `a reload of my courses, 60 courses: longest task, ${slowed}`,
        value: of('reloadLongestTask'),
        baseline: LONG_TASK_MS,
        unit: 'ms',
        baselineName: 'long task',
        goal: 1,
      },
    ],
    firstLoadLongestTask: of('firstLoadLongestTask'),
  };
}

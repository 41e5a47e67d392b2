// Benchmark 5: cold start of the web export in headless chromium at phone size, each
// run in a fresh browser context (empty cache and storage), against the dependency
// floor's time to its first text measured in the same run, runs interleaved. Both are
// served with gzip, as a real host would, on loopback and on two throttled networks.
import { chromium, devices, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';
import { serveExport } from '../e2e/serveExport';
import type { Figure } from './lib/figures';
import { exportDir, PORTS } from './lib/paths';
import { median } from './lib/stats';

export interface StoredSession {
  local: Record<string, string | null>;
  session: Record<string, string | null>;
  /** The enrolled courses' dance styles, as the my-courses list shows them. */
  courses: (string | null)[];
}

/** A network as chromium's DevTools emulate it: bandwidth in bytes per second. */
export interface NetworkProfile {
  name: string;
  latency: number;
  downloadThroughput: number;
  uploadThroughput: number;
}

const mbps = (megabits: number) => (megabits * 1_000_000) / 8;
export const THROTTLED_PROFILES: readonly NetworkProfile[] = [
  {
    name: '9 Mbps, 170 ms RTT',
    latency: 170,
    downloadThroughput: mbps(9),
    uploadThroughput: mbps(1.5),
  },
  {
    name: '1.6 Mbps, 300 ms RTT',
    latency: 300,
    downloadThroughput: mbps(1.6),
    uploadThroughput: mbps(0.75),
  },
];

const HOME_TEXT = 'Una nuova esperienza di ballo country';
const FLOOR_TEXT = 'Pronto';

// The scripts below run in the page. They are plain JavaScript text, because the
// TypeScript runner would wrap named functions in a helper the page does not have.

// The elements on screen that show one of `texts`, each with the face it is set in loaded.
const SHOWING = `(texts) => {
  const found = [];
  if (!document.body) return found;
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const content = node.textContent || '';
    if (!texts.some((text) => content.includes(text))) continue;
    const element = node.parentElement;
    if (!element || element.getClientRects().length === 0) continue;
    if (!document.fonts.check('16px ' + getComputedStyle(element).fontFamily)) continue;
    found.push(element);
  }
  return found;
}`;

// The moment (ms since navigation start) one of `texts` is on screen in its face, polled
// once per frame from the test's side, so the time is that of a drawn frame.
const DRAWN_IN = `(texts) => (${SHOWING})(texts).length > 0 && performance.now()`;

// After a tap, the same watch runs in the page, started by the tap itself: a poll from the
// test's side would begin only once the scripted tap has returned, adding its own delay
// to what the app took. It waits for the texts in elements that were not on screen at the
// tap (the home card may show a course the list shows too), and keeps the tap's moment.
const WATCH_AFTER_TAP = (texts: string[]) => `(() => {
  const showing = ${SHOWING};
  const texts = ${JSON.stringify(texts)};
  const watch = (before) => {
    if (showing(texts).some((element) => !before.has(element))) {
      window.__drawnAt = performance.now();
    } else {
      requestAnimationFrame(() => watch(before));
    }
  };
  addEventListener('click', () => {
    if (window.__tappedAt !== undefined) return;
    window.__tappedAt = performance.now();
    const before = new Set(showing(texts));
    requestAnimationFrame(() => watch(before));
  }, true);
})()`;

// When the script and the font files finished arriving.
const RESOURCE_TIMES = `(() => {
  const entries = performance.getEntriesByType('resource');
  const script = entries.filter((e) => e.name.endsWith('.js')).map((e) => e.responseEnd);
  const fonts = entries.filter((e) => /\.(ttf|woff2)$/.test(e.name)).map((e) => e.responseEnd);
  return { script: Math.max(0, ...script), fonts: Math.max(0, ...fonts), fontCount: fonts.length };
})()`;

/** Chrome's "mid-tier mobile" preset: the page's processor four times slower. */
export const CPU_SLOWDOWN = 4;

export async function slowProcessor(
  context: BrowserContext,
  page: Page,
  rate: number,
): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export async function timeTo(
  browser: Browser,
  url: string,
  texts: string[],
  {
    seed,
    openTab,
    network,
    cpuSlowdown,
  }: {
    seed?: StoredSession;
    openTab?: string;
    network?: NetworkProfile;
    /** How many times slower the page's processor runs (chromium's CPU throttling). */
    cpuSlowdown?: number;
  } = {},
): Promise<{
  drawn: number | null;
  tapped: number | null;
  script: number;
  fonts: number;
  fontCount: number;
}> {
  const context: BrowserContext = await browser.newContext({ ...devices['Pixel 7'] });
  try {
    if (seed) {
      await context.addInitScript((stored: StoredSession) => {
        for (const [key, value] of Object.entries(stored.local)) {
          if (value !== null) localStorage.setItem(key, value);
        }
        for (const [key, value] of Object.entries(stored.session)) {
          if (value !== null) sessionStorage.setItem(key, value);
        }
      }, seed);
    }
    // The moment of the tap too, so the time the screen takes after it can be told apart.
    if (openTab) await context.addInitScript(WATCH_AFTER_TAP(texts));
    const page = await context.newPage();
    if (cpuSlowdown) await slowProcessor(context, page, cpuSlowdown);
    if (network) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: network.latency,
        downloadThroughput: network.downloadThroughput,
        uploadThroughput: network.uploadThroughput,
      });
    }
    await page.goto(url, { waitUntil: 'commit' });
    if (openTab) await page.getByRole('tab', { name: openTab }).click({ timeout: 60_000 });
    let drawn: number | null = null;
    try {
      const drawnCheck = openTab
        ? 'window.__drawnAt ?? false'
        : `(${DRAWN_IN})(${JSON.stringify(texts)})`;
      const handle = await page.waitForFunction(drawnCheck, null, {
        polling: 'raf',
        timeout: network || cpuSlowdown ? 120_000 : 15_000,
      });
      drawn = (await handle.jsonValue()) as number;
    } catch {
      drawn = null;
    }
    const times = (await page.evaluate(RESOURCE_TIMES)) as {
      script: number;
      fonts: number;
      fontCount: number;
    };
    const tapped = openTab ? ((await page.evaluate('window.__tappedAt ?? null')) as number) : null;
    return { drawn, tapped, ...times };
  } finally {
    await context.close();
  }
}

export interface ColdStartReport {
  figures: Figure[];
  /** Where the app's time to its home screen goes: medians, ms since navigation start. */
  breakdown: {
    script: number;
    fonts: number;
    fontCount: number;
    floorScript: number;
    /** Logged in: when the my-courses tab was tapped, and how long the courses took after. */
    tapped: number | null;
    afterTap: number | null;
    /** With the processor slowed: when the scripts arrived, and the logged-in tap. */
    slow: {
      script: number;
      floorScript: number;
      tapped: number | null;
      afterTap: number | null;
    };
    /** Per throttled network: when the app's script and its last font file arrived. */
    throttled: { name: string; script: number; fonts: number; floorScript: number }[];
  };
}

type Run = Awaited<ReturnType<typeof timeTo>>;

function drawnTimes(list: readonly Run[]): number[] {
  const times = list.map((run) => run.drawn);
  if (times.some((time) => time === null)) throw new Error('a text never showed in a cold start');
  return times as number[];
}

function tapsAndDraws(list: readonly Run[]): { drawn: number; tapped: number }[] | null {
  return list.every((run) => run.drawn !== null && run.tapped !== null)
    ? list.map((run) => ({ drawn: run.drawn as number, tapped: run.tapped as number }))
    : null;
}

export async function measureColdStart(
  session: StoredSession,
  runs: number,
  throttledRuns: number,
  slowRuns: number,
): Promise<ColdStartReport> {
  const servers = await Promise.all([
    serveExport(exportDir('app', 'web'), PORTS.app, { gzip: true }),
    serveExport(exportDir('floor', 'web'), PORTS.floor, { gzip: true }),
  ]);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const appUrl = `http://127.0.0.1:${PORTS.app}/`;
  const floorUrl = `http://127.0.0.1:${PORTS.floor}/`;
  const courseTexts = session.courses.filter((text): text is string => !!text);
  const home: Run[] = [];
  const floor: Run[] = [];
  const enrolled: Run[] = [];
  const throttled = THROTTLED_PROFILES.map((network) => ({
    network,
    home: [] as Run[],
    floor: [] as Run[],
  }));
  const slow = { home: [] as Run[], floor: [] as Run[], enrolled: [] as Run[] };
  try {
    // One untimed round, so the first timed one does not pay for the browser's own start.
    await timeTo(browser, floorUrl, [FLOOR_TEXT]);
    await timeTo(browser, appUrl, [HOME_TEXT]);
    for (let index = 0; index < runs; index += 1) {
      floor.push(await timeTo(browser, floorUrl, [FLOOR_TEXT]));
      home.push(await timeTo(browser, appUrl, [HOME_TEXT]));
      enrolled.push(
        await timeTo(browser, appUrl, courseTexts, { seed: session, openTab: 'i miei corsi' }),
      );
    }
    for (const profile of throttled) {
      const { network } = profile;
      for (let index = 0; index < throttledRuns; index += 1) {
        profile.floor.push(await timeTo(browser, floorUrl, [FLOOR_TEXT], { network }));
        profile.home.push(await timeTo(browser, appUrl, [HOME_TEXT], { network }));
      }
    }
    const cpuSlowdown = CPU_SLOWDOWN;
    for (let index = 0; index < slowRuns; index += 1) {
      slow.floor.push(await timeTo(browser, floorUrl, [FLOOR_TEXT], { cpuSlowdown }));
      slow.home.push(await timeTo(browser, appUrl, [HOME_TEXT], { cpuSlowdown }));
      slow.enrolled.push(
        await timeTo(browser, appUrl, courseTexts, {
          seed: session,
          openTab: 'i miei corsi',
          cpuSlowdown,
        }),
      );
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }

  const floorTime = median(drawnTimes(floor));
  const slowFloorTime = median(drawnTimes(slow.floor));
  const enrolledShown = tapsAndDraws(enrolled);
  const slowEnrolledShown = tapsAndDraws(slow.enrolled);
  const slowName = `processor ${CPU_SLOWDOWN}× slower`;
  const figures: Figure[] = [
    {
      bench: '5',
      name: `home screen drawn in its fonts, loopback (median of ${runs})`,
      value: median(drawnTimes(home)),
      baseline: floorTime,
      unit: 'ms',
      baselineName: 'floor, first text',
      goal: 1.3,
    },
    ...throttled.map((profile): Figure => ({
      bench: '5',
      name: `home screen drawn in its fonts, ${profile.network.name} (median of ${throttledRuns})`,
      value: median(drawnTimes(profile.home)),
      baseline: median(drawnTimes(profile.floor)),
      unit: 'ms',
      baselineName: 'floor, first text',
      goal: 1.3,
    })),
    {
      bench: '5',
      name: 'logged in: enrolled courses shown',
      value: enrolledShown ? median(enrolledShown.map((run) => run.drawn)) : null,
      baseline: floorTime,
      unit: 'ms',
      baselineName: 'floor, first text',
      goal: 1.5,
      note: 'n/a (the courses never showed)',
    },
    {
      bench: '5',
      name: `home screen drawn in its fonts, ${slowName} (median of ${slowRuns})`,
      value: median(drawnTimes(slow.home)),
      baseline: slowFloorTime,
      unit: 'ms',
      baselineName: `floor, first text, ${CPU_SLOWDOWN}×`,
      goal: 1.2,
    },
    {
      bench: '5',
      name: `logged in: enrolled courses shown, ${slowName}`,
      value: slowEnrolledShown ? median(slowEnrolledShown.map((run) => run.drawn)) : null,
      baseline: slowFloorTime,
      unit: 'ms',
      baselineName: `floor, first text, ${CPU_SLOWDOWN}×`,
      goal: 1.5,
      note: 'n/a (the courses never showed)',
    },
  ];
  return {
    figures,
    breakdown: {
      script: median(home.map((run) => run.script)),
      fonts: median(home.map((run) => run.fonts)),
      fontCount: median(home.map((run) => run.fontCount)),
      floorScript: median(floor.map((run) => run.script)),
      tapped: enrolledShown ? median(enrolledShown.map((run) => run.tapped)) : null,
      afterTap: enrolledShown ? median(enrolledShown.map((run) => run.drawn - run.tapped)) : null,
      slow: {
        script: median(slow.home.map((run) => run.script)),
        floorScript: median(slow.floor.map((run) => run.script)),
        tapped: slowEnrolledShown ? median(slowEnrolledShown.map((run) => run.tapped)) : null,
        afterTap: slowEnrolledShown
          ? median(slowEnrolledShown.map((run) => run.drawn - run.tapped))
          : null,
      },
      throttled: throttled.map((profile) => ({
        name: profile.network.name,
        script: median(profile.home.map((run) => run.script)),
        fonts: median(profile.home.map((run) => run.fonts)),
        floorScript: median(profile.floor.map((run) => run.script)),
      })),
    },
  };
}

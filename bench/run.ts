// `npm run bench`: every figure beside a baseline measured in the same run, as medians
// of repeated runs; absolute times are printed, never asserted. The results table also
// goes to bench/.tmp/results.md. BENCH_ONLY=store,redraw,bundle,start,tap picks stages;
// BENCH_QUICK=1 runs fewer repetitions (for trying the suite out, not for figures).
import { execFile } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, totalmem } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { startServer } from '../server/app';
import { measureBundles } from './bundles';
import { CPU_SLOWDOWN, measureColdStart, type StoredSession } from './coldStart';
import { formatTable, type Figure } from './lib/figures';
import { BACKEND_URL, PORTS, TMP_DIR } from './lib/paths';
import { measureInteractions } from './interaction';
import { measureRedraws } from './redraw';
import { bundleStoreBench } from './store/bundle';

const run = promisify(execFile);
const QUICK = process.env.BENCH_QUICK === '1';
/**
 * Names must match exactly, with commas and no spaces: "store, tap" gives " tap", which no stage
 * check finds. The order given here does not matter, since main tests for the stages in its own
 * fixed order.
 */
const stages = new Set((process.env.BENCH_ONLY ?? 'store,redraw,bundle,start,tap').split(','));
const STORE_BUNDLE = join(TMP_DIR, 'storeBench.cjs');

/**
 * Runs the bundled storeBench.ts in a Node process of its own and hands back its last printed
 * line, which holds the JSON. The arguments land in that script's process.argv from index 2, so
 * '--stored-session' and the URL choose the login path and none gives the figures. A non-zero exit
 * rejects here and ends the whole run.
 */
async function storeBundle(...args: string[]): Promise<string> {
  // Without --expose-gc the script's gc falls back to a function that does nothing, and garbage of
  // one timed run could be collected during the next. The environment carries BENCH_QUICK over.
  const { stdout } = await run('node', ['--expose-gc', STORE_BUNDLE, ...args], {
    env: process.env,
    maxBuffer: 64 * 1024 * 1024,
  });
  // console.log ends its line with a newline, so without the trim the last element would be empty
  // instead of the JSON.
  const lines = stdout.trim().split('\n');
  return lines[lines.length - 1] ?? '';
}

function step(message: string) {
  console.log(`» ${message}`);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * Adds its figures to the caller's array and returns only the text lines for the notes.
 */
async function coldStart(session: StoredSession, figures: Figure[]): Promise<string[]> {
  const cold = await measureColdStart(session, QUICK ? 3 : 9, QUICK ? 2 : 5, QUICK ? 2 : 5);
  figures.push(...cold.figures);
  const { script, fonts, fontCount, floorScript, tapped, afterTap, throttled, slow } =
    cold.breakdown;
  return [
    `Cold start, medians since navigation start: the app's script arrived at ${script.toFixed(0)} ms ` +
      `(floor's ${floorScript.toFixed(0)} ms), the last of its ${fontCount} font files at ` +
      `${fonts.toFixed(0)} ms (the page preloads the first screen's three and carries the icon font itself).` +
      (tapped === null || afterTap === null
        ? ''
        : ` Logged in, the my-courses tab was tapped at ${tapped.toFixed(0)} ms and the ` +
          `courses showed ${afterTap.toFixed(0)} ms after the tap.`),
    ...throttled.map(
      (profile) =>
        `  ${profile.name}: the app's script arrived at ${profile.script.toFixed(0)} ms ` +
        `(floor's ${profile.floorScript.toFixed(0)} ms); the font files in by the draw, at ` +
        `${profile.fonts.toFixed(0)} ms.`,
    ),
    `  processor ${CPU_SLOWDOWN}× slower: the app's script arrived at ${slow.script.toFixed(0)} ms ` +
      `(floor's ${slow.floorScript.toFixed(0)} ms)` +
      (slow.tapped === null || slow.afterTap === null
        ? '.'
        : `; logged in, the tab was tapped at ${slow.tapped.toFixed(0)} ms and the courses ` +
          `showed ${slow.afterTap.toFixed(0)} ms after the tap.`),
  ];
}

async function main() {
  mkdirSync(TMP_DIR, { recursive: true });
  const started = Date.now();
  const figures: Figure[] = [];
  const notes: string[] = [];
  // Built before any stage check because the store stage runs it for its figures, and start and
  // tap run it for their stored session.
  await bundleStoreBench(STORE_BUNDLE);

  if (stages.has('store')) {
    step('1-2 persisted tree and answer mapping (Node, release build of the store code)');
    figures.push(...(JSON.parse(await storeBundle()) as Figure[]));
  }

  if (stages.has('redraw')) {
    step('3 redraw discipline (Jest, React Profiler commit counts)');
    const redraws = await measureRedraws();
    figures.push(...redraws.figures);
    // A failing test that still wrote its counts keeps its rows and adds a note; with no counts
    // file, measureRedraws throws and no table is printed.
    if (redraws.failure) {
      console.error(redraws.failure);
      notes.push('The redraw test failed: see its output above.');
    }
  }

  // Naming start or tap alone also runs this step, but its figures and notes enter the report only
  // when bundle is named.
  if (stages.has('bundle') || stages.has('start') || stages.has('tap')) {
    step('4 exporting app, dependency floor and blank Expo (web and Android)');
    const bundles = await measureBundles();
    if (stages.has('bundle')) {
      figures.push(...bundles.figures);
      notes.push(
        "Heaviest packages of the app's web bundle (minified bytes; the floor's in brackets):",
        ...bundles.packages
          .slice(0, 16)
          .map(({ name, app, floor }) => `  ${kb(app).padStart(9)}  ${name} (${kb(floor)})`),
        'In the app and not in the floor: ' +
          bundles.packages
            .filter(({ floor, name }) => floor === 0 && !name.startsWith('('))
            .map(({ name, app }) => `${name} ${kb(app)}`)
            .join(', '),
      );
    }
  }

  if (stages.has('start') || stages.has('tap')) {
    // Must be listening before the session is made, since the demo student logs in against it. The
    // allowed origin is the app's own port, as pages on 8777 call a backend on 8779 by default.
    const backend = await startServer({
      dbPath: ':memory:',
      port: PORTS.backend,
      corsOrigins: [`http://127.0.0.1:${PORTS.app}`],
    });
    try {
      // One login serves both stages: start and tap are given the same session object.
      const session = JSON.parse(
        await storeBundle('--stored-session', BACKEND_URL),
      ) as StoredSession;
      if (stages.has('start')) {
        step('5 cold start in headless chromium');
        notes.push(...(await coldStart(session, figures)));
      }
      if (stages.has('tap')) {
        step(`6 taps and long tasks in headless chromium, processor slowed`);
        const taps = await measureInteractions(session, QUICK ? 2 : 5);
        figures.push(...taps.figures);
        notes.push(
          `Taps: Event Timing reports no tap under 16 ms, which then counts as 16 ms. The first ` +
            `load of the 60 courses over the four stored ones (not a goal) had its longest task ` +
            `at ${taps.firstLoadLongestTask.toFixed(0)} ms.`,
        );
      }
    } finally {
      // Runs even when a stage throws; a server left listening would keep the process from ending,
      // as the handler below only sets the exit code.
      await backend.close();
    }
  }

  const machine = `${cpus().length} × ${cpus()[0]?.model ?? 'cpu'}, ${(totalmem() / 2 ** 30).toFixed(0)} GB, Node ${process.version}`;
  const table = formatTable(figures);
  const report = [
    table,
    '',
    ...notes,
    '',
    `Machine: ${machine}. Took ${((Date.now() - started) / 1000).toFixed(0)} s.`,
  ].join('\n');
  console.log(`\n${report}`);
  writeFileSync(join(TMP_DIR, 'results.md'), `${report}\n`);
}

// Setting exitCode instead of calling process.exit lets pending output be written first.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

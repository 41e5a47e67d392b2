// Benchmark 3: redraw discipline. Runs the Jest test that counts, with React Profilers,
// the commits of each list and its rows when one record changes, and turns its counts
// into table rows. The test itself is what `npm test` checks; here only its counts count.
import { execFile } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { RedrawCounts } from '../src/testing/redrawCounter';
import type { Figure } from './lib/figures';
import { REPO_ROOT, TMP_DIR } from './lib/paths';

const run = promisify(execFile);
const TEST_FILE = 'src/app/screens/redrawDiscipline.test.tsx';

export interface RedrawReport {
  figures: Figure[];
  /** Jest's failure output, when the test failed. */
  failure: string | null;
}

export async function measureRedraws(): Promise<RedrawReport> {
  const countsFile = join(TMP_DIR, 'redrawCounts.json');
  rmSync(countsFile, { force: true });
  let failure: string | null = null;
  try {
    await run(
      join(REPO_ROOT, 'node_modules', '.bin', 'jest'),
      ['--selectProjects', 'app', '--runTestsByPath', TEST_FILE],
      {
        cwd: REPO_ROOT,
        env: { ...process.env, REDRAW_COUNTS_FILE: countsFile },
        maxBuffer: 16 * 1024 * 1024,
      },
    );
  } catch (error) {
    failure = (error as { stderr?: string }).stderr ?? String(error);
  }
  if (!existsSync(countsFile)) throw new Error(`the redraw test wrote no counts\n${failure}`);
  const counts = JSON.parse(readFileSync(countsFile, 'utf8')) as Record<
    string,
    RedrawCounts & { expectedRows: number }
  >;
  const figures = Object.entries(counts).map(([change, { list, rows, expectedRows }]): Figure => {
    const rowCommits = Object.values(rows).reduce((sum, count) => sum + count, 0);
    const rowsCommitted = Object.keys(rows).length;
    return {
      bench: '3',
      name: `${change}: commits of rows + list`,
      value: rowCommits + list,
      baseline: expectedRows,
      unit: 'commits',
      // A lesson turning live also marks its course's row in the list beneath the details.
      baselineName: expectedRows === 1 ? 'the changed row once' : 'the changed rows once each',
      goal: 1,
      display: `${rowCommits} (${rowsCommitted} row${rowsCommitted === 1 ? '' : 's'}) + ${list}`,
    };
  });
  return { figures, failure };
}

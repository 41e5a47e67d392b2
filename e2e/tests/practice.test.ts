// Practising with a recording in the web build, against the backend's stand-in of the video
// service and its player API: speed, mirror, the section loop, resume after a reload, the
// watched mark and a player that cannot load. The stand-in's recording lasts 2:00; its
// keys 0 to 9 jump to that tenth, as the service's player does.
import { expect, test, type Frame, type Page } from '@playwright/test';

import { shot } from './helpers';
import { openLoggedIn } from './session';
import { rewriteEnrolledLessons } from './studentCourses';

type StandInCall = [string, ...unknown[]];

/** The app logged in, on the first recording of the first enrolled course. */
async function openFirstRecording(page: Page) {
  // A test that needs other lessons must call `rewriteEnrolledLessons` before this, since the
  // courses are loaded on the way.
  await openLoggedIn(page, '/');
  await page.getByRole('tab', { name: 'i miei corsi' }).click();
  await page.getByRole('button', { name: 'vai al corso' }).first().click();
  await page
    .getByRole('button', { name: /^rivedi lezione/ })
    .first()
    .click();
}

/** The first recording open, its player ready. */
async function openRecording(page: Page) {
  await openFirstRecording(page);
  // The button reads "pausa" while the recording plays, so callers start with it running, not at
  // rest.
  await expect(page.getByRole('button', { name: 'pausa' })).toBeEnabled();
}

const playerFrame = (page: Page) => page.locator('iframe[title="rivedi lezione"]').contentFrame();

/** The stand-in's embed page, to read what the player was asked. */
function embedPage(page: Page): Frame {
  // Looked up anew at each call, because a reload replaces the frame. A `Frame` is needed here,
  // rather than the locator of `playerFrame`, to run code in the embed page's window.
  const frame = page
    .frames()
    .find((candidate) => candidate.url().includes('/video-service/embed/'));
  if (!frame) throw new Error('the embed page is not loaded');
  return frame;
}

/**
 * The result is a copy made at the moment of the call, so a test waiting for a later call has to
 * poll this function.
 */
const callsOf = (page: Page) =>
  embedPage(page).evaluate(
    () => (window as unknown as { standInVideo: { calls: StandInCall[] } }).standInVideo.calls,
  );

/** Jumps to a tenth of the recording with the player's own key, as a student can. */
async function jumpToTenth(page: Page, tenth: number) {
  // The key has to land inside the frame, so it is pressed on the embed page's own element. Tenth
  // 1 of 120 seconds is 0:12, tenth 9 is 1:48.
  await playerFrame(page).locator('main').press(String(tenth));
}

const readOut = (page: Page) => page.getByText(/^\d+:\d\d di 2:00$/);

test('the speed asked of the player is the checked one, and kept for the next opening', async ({
  page,
}, info) => {
  await openRecording(page);
  await expect(page.getByRole('radio', { name: '1×' })).toHaveAttribute('aria-checked', 'true');

  await page.getByRole('radio', { name: '0,5×' }).click();
  await expect(page.getByRole('radio', { name: '0,5×' })).toHaveAttribute('aria-checked', 'true');
  // The new choice has replaced 1× instead of being added to it.
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
  await expect.poll(() => callsOf(page)).toContainEqual(['setPlaybackRate', 0.5]);
  await expect(playerFrame(page).locator('#rate')).toHaveText('0.5');
  await shot(page, info, 'half speed');

  await page.reload();
  await expect(page.getByRole('button', { name: 'pausa' })).toBeEnabled();
  await expect(page.getByRole('radio', { name: '0,5×' })).toHaveAttribute('aria-checked', 'true');
  // The reload made a new player, so its rate shows that the stored speed was asked for again, not
  // only shown as checked.
  await expect(playerFrame(page).locator('#rate')).toHaveText('0.5');
});

test("the mirror flips the player's picture and none of the app's controls", async ({
  page,
}, info) => {
  await openRecording(page);
  // Looks at the element and all its ancestors, since a flip set on a wrapper also turns what is
  // inside. A horizontal flip computes to `matrix(-1, 0, 0, 1, 0, 0)`.
  const flipped = (selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((element) => {
        for (let node: Element | null = element; node; node = node.parentElement) {
          if (getComputedStyle(node).transform.startsWith('matrix(-1, 0, 0, 1')) return true;
        }
        return false;
      });
  expect(await flipped('iframe[title="rivedi lezione"]')).toBe(false);

  await page.getByRole('switch', { name: 'specchio' }).click();
  await expect(page.getByRole('switch', { name: 'specchio' })).toBeChecked();
  await expect.poll(() => flipped('iframe[title="rivedi lezione"]')).toBe(true);
  // These would come out flipped if the mirror were set on an ancestor they share with the player.
  for (const control of ['[role="radiogroup"]', '[role="switch"]', 'text=indietro 5 secondi']) {
    expect(await flipped(control)).toBe(false);
  }
  await shot(page, info, 'mirrored');
});

test('a marked section comes back to 2 seconds before its start, and plays on', async ({
  page,
}, info) => {
  await openRecording(page);
  // Paused first, so that the read-outs hold still and the two ends can be marked at exact
  // seconds.
  await page.getByRole('button', { name: 'pausa' }).click();
  await expect(page.getByRole('button', { name: 'riproduci' })).toBeVisible();

  // A at 0:12, B at 0:14 (0:24, back 5 seconds twice).
  await jumpToTenth(page, 1);
  await expect(readOut(page)).toHaveText('0:12 di 2:00');
  await page.getByRole('button', { name: 'inizio tratto' }).click();
  await jumpToTenth(page, 2);
  await expect(readOut(page)).toHaveText('0:24 di 2:00');
  await page.getByRole('button', { name: 'indietro 5 secondi' }).click();
  await page.getByRole('button', { name: 'indietro 5 secondi' }).click();
  await expect(readOut(page)).toHaveText('0:14 di 2:00');
  await page.getByRole('button', { name: 'fine tratto' }).click();
  await expect(page.getByText('0:12', { exact: true })).toBeVisible();
  await expect(page.getByText('0:14', { exact: true })).toBeVisible();

  // Back to A, so that playback starts inside the section and reaches B after about two seconds.
  await jumpToTenth(page, 1);
  await page.getByRole('switch', { name: 'ripeti il tratto' }).click();
  await page.getByRole('button', { name: 'riproduci' }).click();
  // The seek expected is to 10, which is A at 12 less 2 seconds. The recording has to play up to B
  // in real time first, hence the longer timeout.
  await expect
    .poll(async () => (await callsOf(page)).filter(([call]) => call === 'seekTo'), {
      timeout: 10_000,
    })
    .toContainEqual(['seekTo', 10, true]);
  await expect(readOut(page)).toHaveText(/^0:1[01] di 2:00$/);
  await expect(playerFrame(page).locator('#state')).toHaveText('playing');
  await shot(page, info, 'section loop');
});

test('a recording left half-way is offered from there after a reload', async ({ page }, info) => {
  await openRecording(page);
  await jumpToTenth(page, 3);
  // Still playing after the jump to 36 seconds, so the read-out may already have moved on by one;
  // the same leeway returns in the resume button's name.
  await expect(readOut(page)).toHaveText(/^0:3[67] di 2:00$/);
  await page.getByRole('button', { name: 'pausa' }).click();
  await expect(page.getByRole('button', { name: 'riproduci' })).toBeVisible();

  await page.reload();
  const resume = page.getByRole('button', { name: /^riprendi da 0:3[67]$/ });
  await expect(resume).toBeVisible();
  await expect(page.getByRole('button', { name: "dall'inizio" })).toBeVisible();
  // The offer comes before any player is loaded.
  await expect(page.locator('iframe')).toHaveCount(0);
  await shot(page, info, 'resume offer');

  await resume.click();
  await expect(page.getByRole('button', { name: 'pausa' })).toBeEnabled();
  // Wider than before, because the recording is playing again while this is read.
  await expect(readOut(page)).toHaveText(/^0:3[6-9] di 2:00$/);
});

test('a recording played to 90% shows as watched on its lesson row', async ({ page }, info) => {
  await openRecording(page);
  // 108 of 120 seconds is exactly the 90% mark.
  await jumpToTenth(page, 9);
  await expect(readOut(page)).toHaveText(/^1:4[89] di 2:00$/);

  await page.getByRole('link', { name: 'indietro' }).click();
  // Coming lessons have rows too, without this button; the filter leaves the rows with a
  // recording, and the first of them is the one opened above.
  const watchedRow = page
    .getByTestId(/^lesson-row-/)
    .filter({ has: page.getByRole('button', { name: /^rivedi lezione/ }) })
    .first();
  await expect(watchedRow.getByText('vista', { exact: true })).toBeVisible();
  // One mark on the whole page: the other recordings have not been marked along with it.
  await expect(page.getByText('vista', { exact: true })).toHaveCount(1);
  await shot(page, info, 'watched');
});

test('a recording the player cannot play says so, with a way to try again', async ({
  page,
}, info) => {
  // The first lesson's recording is one the video service does not know.
  await rewriteEnrolledLessons(page, (lessons) => {
    // Lessons without a recording have null here. The first one that has an identifier is the one
    // `openFirstRecording` opens, so that is the one to change.
    const recorded = lessons.find((lesson) => lesson.youtube_id !== null);
    if (recorded) recorded.youtube_id = 'missing';
  });
  const embedLoads: string[] = [];
  // Listening starts before the recording opens, so that the first load is counted as well.
  page.on('request', (request) => {
    if (request.url().includes('/video-service/embed/missing')) embedLoads.push(request.url());
  });
  await openFirstRecording(page);

  // The stand-in reports "not found" at once, well before the player's 15 s to get ready.
  await expect(page.getByText('Video non disponibile.')).toBeVisible({ timeout: 5_000 });
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'riproduci' })).toBeDisabled();
  await shot(page, info, 'unavailable');

  await page.getByRole('button', { name: 'riprova' }).click();
  // One load for the opening and one for the retry: "riprova" really asks for the embed page
  // again, and the message is then expected a second time.
  await expect.poll(() => embedLoads.length).toBe(2);
  await expect(page.getByText('Video non disponibile.')).toBeVisible({ timeout: 5_000 });
});

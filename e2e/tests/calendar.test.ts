// Lessons to the calendar on the web: the course's coming lessons download as an
// iCalendar file named after the course, and a message says so. The reminders switch is a
// phone's only.
import { readFile } from 'node:fs/promises';

import { expect, test } from '@playwright/test';

import { BACKEND_URL } from '../ports';
import { shot } from './helpers';
import { openLoggedIn } from './session';

interface LessonAnswer {
  id: number;
  date: string;
  status: string;
}

const utc = (iso: string) =>
  new Date(iso)
    .toISOString()
    .replace(/\.\d{3}Z$/, 'Z')
    .replace(/[-:]/g, '');

test('"aggiungi al calendario" downloads the coming lessons as an .ics file', async ({
  page,
}, info) => {
  const tokens = await openLoggedIn(page, '/');
  await page.getByRole('tab', { name: 'i miei corsi' }).click();
  // The first course: Liscio romagnolo / Intermedio, by Giulia Ferraresi and Lorenzo Guidi.
  await page.getByRole('button', { name: 'vai al corso' }).first().click();
  const add = page.getByRole('button', { name: 'aggiungi al calendario' });
  await expect(add).toBeVisible();
  await shot(page, info, 'course details');

  const [download] = await Promise.all([page.waitForEvent('download'), add.click()]);
  expect(download.suggestedFilename()).toBe('liscio-romagnolo-intermedio.ics');
  // Said in the screen's message, which the student closes.
  await expect(page.getByRole('alert')).toHaveText(
    'File del calendario scaricato: aprilo per aggiungere le lezioni.',
  );
  await shot(page, info, 'calendar file downloaded');
  await page.getByRole('button', { name: 'chiudi' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  const text = await readFile((await download.path())!, 'utf8');

  // The lessons the server still has waiting, as it sends them.
  const answer = await page.request.get(
    `${BACKEND_URL}api/didactics/streaming-course/me/as-student/1/`,
    { headers: { Authorization: `Bearer ${tokens.access_token}` } },
  );
  const { lessons } = (await answer.json()) as { lessons: LessonAnswer[] };
  const waiting = lessons.filter(
    (lesson) => lesson.status === 'waiting' && Date.parse(lesson.date) > Date.now(),
  );
  expect(waiting.length).toBeGreaterThan(0);

  expect(text).not.toMatch(/\r(?!\n)|(?<!\r)\n/);
  const lines = text.replace(/\r\n /g, '').split('\r\n');
  expect(lines.slice(0, 3)).toEqual([
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Velmora//Velmora app//IT',
  ]);
  expect(lines.filter((line) => line === 'BEGIN:VEVENT')).toHaveLength(waiting.length);
  for (const lesson of waiting) {
    expect(lines).toContain(`UID:lesson-${lesson.id}@lessons.velmora.school`);
    expect(lines).toContain(`DTSTART:${utc(lesson.date)}`);
  }
  expect(lines.filter((line) => line === 'SUMMARY:Liscio romagnolo / Intermedio')).toHaveLength(
    waiting.length,
  );
  expect(lines).toContain('DURATION:PT1H');
  expect(
    lines.some((line) => line.startsWith('DESCRIPTION:Giulia Ferraresi + Lorenzo Guidi')),
  ).toBe(true);
});

test('the web has no reminders switch on the profile', async ({ page }, info) => {
  await openLoggedIn(page, '/');
  await page.getByRole('button', { name: 'Il tuo profilo' }).click();
  await expect(page.getByRole('button', { name: 'disconnettimi' })).toBeVisible();
  await expect(page.getByText('ricordami le lezioni')).toHaveCount(0);
  await expect(page.getByRole('switch')).toHaveCount(0);
  await shot(page, info, 'profile');
});

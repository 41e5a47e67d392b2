/*
 * Checks the app's Italian table through `t` and `tDynamic`, then the placeholder rules through
 * translators built over one-text tables. The first cases pin real texts, so a change of wording
 * in the table has to be made here too.
 */
import { captureLogs } from '../utils/logger';
import { createTranslator, t, tDynamic } from './index';

describe('message table', () => {
  it.each([
    ['mainBottomTabBar.myCourses.label', 'i miei corsi'],
    ['mainBottomTabBar.myCourses.icon', 'my-courses'],
    ['mainBottomTabBar.masters.icon', 'masters'],
    ['email or password not valid', 'email o password non validi'],
    ['forget password?', 'password dimenticata?'],
    ['ok, register me', 'ok, registrami'],
  ] as const)('%p gives %p', (key, text) => {
    expect(t(key)).toBe(text);
  });

  it.each([
    ['starts in', { minutes: 5 }, 'inizia tra 5 min'],
    ['today at', { time: '18:30' }, 'oggi, ore 18:30'],
    ['reminder text', { course: 'Line dance' }, 'Line dance: la lezione inizia tra 15 minuti'],
  ] as const)('fills the placeholders of %p', (key, values, text) => {
    expect(t(key, values)).toBe(text);
  });

  // One line break gives two parts when split; losing it in the table would leave one.
  it('keeps the line break of a two-line text', () => {
    expect(t('You are not registered to any course').split('\n')).toHaveLength(2);
  });

  it('writes the home text as three paragraphs', () => {
    expect(t('home text').split('\n')).toHaveLength(3);
  });

  // The log is captured for the length of the test and restored in `finally`, so a failed
  // expectation does not leave it captured for the tests after it.
  it('shows an unknown key as itself and warns about it', () => {
    const logs = captureLogs();
    try {
      expect(tDynamic('no such key')).toBe('no such key');
      expect(logs.entries).toEqual([
        expect.objectContaining({
          level: 'warning',
          message: expect.stringContaining('no such key'),
        }),
      ]);
    } finally {
      logs.restore();
    }
  });

  // Flattening stores only the texts at the ends, such as `mainBottomTabBar.home.label`. The key
  // of the table around them has no entry, so it takes the same path as an unknown key.
  it('shows a key that names a nested table as itself', () => {
    const logs = captureLogs();
    try {
      expect(tDynamic('mainBottomTabBar.home')).toBe('mainBottomTabBar.home');
    } finally {
      logs.restore();
    }
  });

  // Spaces inside the braces are allowed, and a repeated place is filled each time. `toString`
  // stays as written because only the values' own properties count: a plain lookup on `{}` would
  // find the inherited function and print it.
  it.each([
    ['{{name}}, welcome back', { name: 'Anna' }, 'Anna, welcome back'],
    ['{{ count }} lessons of {{count}}', { count: 3 }, '3 lessons of 3'],
    ['hi {{name}} and {{other}}', { name: 'Anna' }, 'hi Anna and {{other}}'],
    ['hi {{toString}}', {}, 'hi {{toString}}'],
    ['no places', { name: 'Anna' }, 'no places'],
  ] as const)('fills %p with %p', (text, values, filled) => {
    const translate = createTranslator<'greeting'>({ greeting: text });
    expect(translate('greeting', values)).toBe(filled);
  });
});

/*
 * Checks the iCalendar writer from the reader's side: what it writes is unfolded and unescaped
 * again and compared with what went in. Tables of examples pin the escaping, the folding and the
 * durations, and two fixed events pin the layout of a whole calendar. A property test then sends
 * generated summaries and descriptions through the full path. Unfolding has to come before
 * splitting into lines and unescaping, since a fold may cut a value anywhere between two
 * characters.
 */
import * as fc from 'fast-check';

import { durationOf, escapeText, foldLine, icalendarOf, type CalendarEvent } from './icalendar';

const encoder = new TextEncoder();
/**
 * The limit counts UTF-8 octets, not string length: 'è' has length 1 but takes 2 octets, and '💃'
 * has length 2 but takes 4.
 */
const octets = (text: string) => encoder.encode(text).length;

// What a reader does first: content lines joined again where a CRLF and a space cut them.
const unfold = (text: string) => text.replace(/\r\n /g, '');

/** TEXT back from its escaped form, as a reader decodes it. */
function unescapeText(value: string): string {
  // One pass handles each escape once, from left to right. An escaped backslash followed by the
  // letter n thus comes back as a backslash and an n; separate replacements could take the second
  // backslash and the n for a line break.
  return value.replace(/\\([\\;,nN])/g, (_all, char: string) =>
    char === 'n' || char === 'N' ? '\n' : char,
  );
}

const OPTIONS = { prodId: '-//Velmora//Velmora app//IT', stamp: new Date('2030-03-01T08:00:00Z') };

// 18:30 and 20:00 in Rome, the zone the tests run in.
const EVENTS: CalendarEvent[] = [
  {
    uid: 'lesson-31@lessons.velmora.school',
    start: new Date('2030-03-05T17:30:00Z'),
    minutes: 60,
    summary: 'Line dance / Principianti',
    description: 'Francesca Rinaldi + Marco Bassi',
  },
  {
    uid: 'lesson-32@lessons.velmora.school',
    start: new Date('2030-03-12T19:00:00Z'),
    minutes: 90,
    summary: 'Two-step; valzer, polka',
  },
];

describe('iCalendar text', () => {
  // These are source literals, so every backslash is written twice. The row with a backslash
  // before a comma turns two characters into four: three backslashes and the comma. It fails if
  // commas are escaped before backslashes, because the backslash added for the comma would then be
  // doubled too.
  it.each([
    ['a comma', 'Valzer, polka', 'Valzer\\, polka'],
    ['a semicolon', 'Valzer; polka', 'Valzer\\; polka'],
    ['a backslash', 'C:\\corsi', 'C:\\\\corsi'],
    ['a backslash before a comma', '\\,', '\\\\\\,'],
    ['a line feed', 'riga 1\nriga 2', 'riga 1\\nriga 2'],
    ['a CRLF, counted as one break', 'riga 1\r\nriga 2', 'riga 1\\nriga 2'],
    ['a lone CR', 'riga 1\rriga 2', 'riga 1\\nriga 2'],
    ['other control characters, dropped; a tab kept', 'a\u0000b\u001bc\td', 'abc\td'],
    ['a colon and quotes, as they are', 'ore: "18:30"', 'ore: "18:30"'],
  ])('escapes %s', (_case, raw, escaped) => {
    expect(escapeText(raw)).toBe(escaped);
  });

  // Each width meets the limit differently. A first line holds 75 one-octet letters, 37 'è' (74
  // octets), 25 '€' (75) or 18 emoji (72); later lines lose one octet to the opening space.
  it.each([
    ['ASCII', 'x'.repeat(200)],
    ['two-octet letters', 'è'.repeat(100)],
    ['three-octet signs', '€'.repeat(80)],
    ['four-octet emoji (surrogate pairs)', '💃'.repeat(60)],
    ['a mix that lands cuts inside sequences', `SUMMARY:${'aè€💃'.repeat(30)}`],
  ])('folds %s at 75 octets between characters', (_case, line) => {
    const folded = foldLine(line);
    const physical = folded.split('\r\n');
    // Without a cut, the checks on continuation lines would pass with nothing to look at.
    expect(physical.length).toBeGreaterThan(1);
    physical.forEach((part, index) => {
      expect(octets(part)).toBeLessThanOrEqual(75);
      // A cut inside a surrogate pair would leave a half character here.
      expect(part.isWellFormed()).toBe(true);
      if (index > 0) expect(part.startsWith(' ')).toBe(true);
    });
    // Lines are filled: only the last may be short by more than one character's octets.
    physical.slice(0, -1).forEach((part) => expect(octets(part)).toBeGreaterThan(71));
    expect(unfold(folded)).toBe(line);
  });

  it('leaves a line of exactly 75 octets whole', () => {
    // The edge of the limit: the 75th octet still fits, and a 76th moves to a new line after its
    // space.
    const line = 'x'.repeat(75);
    expect(foldLine(line)).toBe(line);
    expect(foldLine(`${line}y`)).toBe(`${line}\r\n y`);
  });

  it('writes a calendar with CRLF line ends, a version, a product and one event per lesson', () => {
    const text = icalendarOf(EVENTS, OPTIONS);
    expect(text.endsWith('\r\n')).toBe(true);
    // Matches a CR without an LF after it, or an LF without a CR before it.
    expect(text).not.toMatch(/\r(?!\n)|(?<!\r)\n/);
    // The closing CRLF leaves an empty string at the end of the split, which the slice drops.
    const lines = unfold(text).split('\r\n').slice(0, -1);
    expect(lines.slice(0, 3)).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Velmora//Velmora app//IT',
    ]);
    expect(lines.at(-1)).toBe('END:VCALENDAR');
    expect(lines.filter((line) => line === 'BEGIN:VEVENT')).toHaveLength(2);
    expect(lines.filter((line) => line === 'END:VEVENT')).toHaveLength(2);

    const first = lines.slice(lines.indexOf('BEGIN:VEVENT'), lines.indexOf('END:VEVENT') + 1);
    // Comparing the whole block also fixes the order of the properties and rules out extra ones.
    expect(first).toEqual([
      'BEGIN:VEVENT',
      'UID:lesson-31@lessons.velmora.school',
      'DTSTAMP:20300301T080000Z',
      'DTSTART:20300305T173000Z',
      'DURATION:PT1H',
      'SUMMARY:Line dance / Principianti',
      'DESCRIPTION:Francesca Rinaldi + Marco Bassi',
      'END:VEVENT',
    ]);
    expect(lines).toContain('DURATION:PT1H30M');
    expect(lines).toContain('SUMMARY:Two-step\\; valzer\\, polka');
  });

  it('keeps the UIDs of a later export, whatever its stamp', () => {
    // No unfolding is needed here, as these UID lines are far shorter than 75 octets.
    const uids = (text: string) => text.split('\r\n').filter((line) => line.startsWith('UID:'));
    const later = icalendarOf(EVENTS, { ...OPTIONS, stamp: new Date('2030-03-04T10:00:00Z') });
    expect(uids(later)).toEqual(uids(icalendarOf(EVENTS, OPTIONS)));
    // Equal lists alone would also pass if both were empty or repeated one UID.
    expect(new Set(uids(later)).size).toBe(EVENTS.length);
  });

  it('gives back any summary and description after unfolding and unescaping', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme' }),
        fc.string({ unit: 'binary' }),
        (summary, notes) => {
          const event = { ...EVENTS[0]!, summary, description: notes };
          const text = icalendarOf([event], OPTIONS);
          expect(text).not.toMatch(/\r(?!\n)|(?<!\r)\n/);
          for (const physical of text.split('\r\n'))
            expect(octets(physical)).toBeLessThanOrEqual(75);
          // Finds a property by its name at the start of an unfolded line and skips the colon.
          // Text inside a summary cannot pass for a property, because its line breaks are escaped
          // and never start a line.
          const value = (name: string) =>
            unfold(text)
              .split('\r\n')
              .find((line) => line.startsWith(`${name}:`))
              ?.slice(name.length + 1);
          // What should survive the trip: every kind of break becomes a line feed, and other
          // controls go. Tab and line feed are left out of the character class, since the writer
          // keeps the first and carries the second as an escape.
          const withoutControls = (raw: string) =>
            raw.replace(/\r\n|\r/g, '\n').replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '');
          expect(unescapeText(value('SUMMARY') ?? '')).toBe(withoutControls(summary));
          // An empty description gets no DESCRIPTION line, so there is nothing to read back.
          if (notes !== '')
            expect(unescapeText(value('DESCRIPTION') ?? '')).toBe(withoutControls(notes));
        },
      ),
    );
  });

  // Zero needs its own form: with both the hours and the minutes left out, a bare "PT" would
  // remain.
  it.each([
    [60, 'PT1H'],
    [90, 'PT1H30M'],
    [45, 'PT45M'],
    [120, 'PT2H'],
    [0, 'PT0M'],
  ])('writes %i minutes as %s', (minutes, duration) => {
    expect(durationOf(minutes)).toBe(duration);
  });
});

/*
 * Compares `instantOf` with dayjs, because the former hands zoned texts to the platform's parser
 * and must still give the same milliseconds, or null. Random texts cover many dates, times and
 * zones, and a short table adds chosen forms. Both are judged against `viaDayjs`.
 */
import dayjs from 'dayjs';
import * as fc from 'fast-check';

import { instantOf } from './wire';

const viaDayjs = (text: string) => {
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed.valueOf() : null;
};

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

describe('instantOf', () => {
  it('reads every zoned and unzoned ISO text as dayjs does', () => {
    const zone = fc.oneof(
      fc.constantFrom('Z', 'z'),
      fc
        .tuple(
          fc.constantFrom('+', '-'),
          fc.integer({ min: 0, max: 14 }),
          fc.constantFrom(0, 30, 45),
          fc.boolean(),
        )
        .map(
          ([sign, hours, minutes, colon]) =>
            `${sign}${pad(hours)}${colon ? ':' : ''}${pad(minutes)}`,
        ),
      fc.constant(''),
    );
    // Months 0 and 13 and days 0 and 32 exist in no calendar, so the two parsers must also agree
    // on bad dates.
    const text = fc
      .tuple(
        fc.integer({ min: 1970, max: 2100 }),
        fc.integer({ min: 0, max: 13 }),
        fc.integer({ min: 0, max: 32 }),
        fc.integer({ min: 0, max: 24 }),
        fc.integer({ min: 0, max: 59 }),
        fc.option(fc.integer({ min: 0, max: 999 })),
        zone,
        fc.boolean(),
      )
      .map(([year, month, day, hour, minute, millis, zoneText, withTime]) => {
        const date = `${year}-${pad(month)}-${pad(day)}`;
        if (!withTime) return date;
        const fraction = millis === null ? '' : `.${pad(millis, 3)}`;
        return `${date}T${pad(hour)}:${pad(minute)}:00${fraction}${zoneText}`;
      });
    fc.assert(fc.property(text, (value) => instantOf(value) === viaDayjs(value)));
  });

  // The offset "+2" lacks the four digits `instantOf` asks of a zoned text, so it takes the dayjs
  // path.
  it.each(['2030-03-01', '2030-03-01T18:00:00', 'soon', '', '2030-03-01T18:00:00+2'])(
    'reads %j as dayjs does',
    (value) => {
      expect(instantOf(value)).toBe(viaDayjs(value));
    },
  );
});

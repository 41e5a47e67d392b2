/*
 * Checks the Italian texts of formatDate for two fixed instants, given as a Date and as a number
 * of milliseconds.
 */
import { DATE_FORMATS, formatDate } from './dates';

// Instants built from local clock readings, so the expected texts hold in any device zone.
const lateWinterEvening = new Date(2030, 2, 1, 23, 30);
/**
 * Months count from 0, so 6 is July. The one-digit day and hour show that times are padded (08:05)
 * while days are not (9).
 */
const summerMorning = new Date(2030, 6, 9, 8, 5);

describe('formatDate', () => {
  it.each([
    [lateWinterEvening, DATE_FORMATS.long, '1 marzo 2030'],
    [lateWinterEvening, DATE_FORMATS.day, '1 marzo 2030'],
    [lateWinterEvening, DATE_FORMATS.time, '23:30'],
    [summerMorning, DATE_FORMATS.day, '9 luglio 2030'],
    [summerMorning, DATE_FORMATS.time, '08:05'],
  ])('shows %s with %s as %p, in the device zone', (instant, format, shown) => {
    expect(formatDate(instant, format)).toBe(shown);
  });

  it('takes the instant as a number as well', () => {
    expect(formatDate(summerMorning.getTime(), DATE_FORMATS.long)).toBe('9 luglio 2030');
  });
});

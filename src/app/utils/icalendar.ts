// A small iCalendar (RFC 5545) writer: one VCALENDAR of plain VEVENTs, which is all the
// app hands out. Lines end in CRLF and are folded at 75 octets without splitting a
// character; text values are escaped.

export interface CalendarEvent {
  /** Stable across exports, so a calendar that imports the file again updates its events. */
  readonly uid: string;
  readonly start: Date;
  readonly minutes: number;
  readonly summary: string;
  readonly description?: string;
}

export interface CalendarOptions {
  /** The product that wrote the file, as "-//Maker//Product//Language". */
  readonly prodId: string;
  /** When the file was written: each event's DTSTAMP. */
  readonly stamp: Date;
}

const CRLF = '\r\n';
const MAX_LINE_OCTETS = 75;
const encoder = new TextEncoder();

/** TEXT escaping: backslash, semicolon, comma and line breaks; other controls dropped. */
export function escapeText(value: string): string {
  return (
    value
      .replace(/\\/g, '\\\\')
      .replace(/;/g, '\\;')
      .replace(/,/g, '\\,')
      .replace(/\r\n|\r|\n/g, '\\n')
      // Control characters are not allowed in TEXT, except the horizontal tab.
      .replace(/[\u0000-\u0008\u000a-\u001f\u007f]/g, '')
  );
}

/**
 * Splits a content line into lines of at most 75 octets, each after the first opening
 * with one space (which counts towards its 75). Cuts fall between characters only.
 */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    if (octets + size > MAX_LINE_OCTETS) {
      parts.push(current);
      current = ' ';
      octets = 1;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join(CRLF);
}

/** 20300305T173000Z: a UTC date-time. */
export function utcDateTime(date: Date): string {
  return date
    .toISOString()
    .replace(/\.\d{3}Z$/, 'Z')
    .replace(/[-:]/g, '');
}

/** PT1H, PT1H30M, PT45M: a duration in whole minutes. */
export function durationOf(minutes: number): string {
  const whole = Math.max(0, Math.round(minutes));
  const hours = Math.floor(whole / 60);
  const rest = whole % 60;
  if (whole === 0) return 'PT0M';
  return `PT${hours > 0 ? `${hours}H` : ''}${rest > 0 ? `${rest}M` : ''}`;
}

/** The whole calendar, CRLF after every line, the last one included. */
export function icalendarOf(events: readonly CalendarEvent[], options: CalendarOptions): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${options.prodId}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
  ];
  for (const event of events) {
    lines.push(
      'BEGIN:VEVENT',
      `UID:${escapeText(event.uid)}`,
      `DTSTAMP:${utcDateTime(options.stamp)}`,
      `DTSTART:${utcDateTime(event.start)}`,
      `DURATION:${durationOf(event.minutes)}`,
      `SUMMARY:${escapeText(event.summary)}`,
    );
    if (event.description) lines.push(`DESCRIPTION:${escapeText(event.description)}`);
    lines.push('END:VEVENT');
  }
  lines.push('END:VCALENDAR');
  return lines.map(foldLine).join(CRLF) + CRLF;
}

// Readers for server answers. Each one either returns a value of the expected type or
// throws MalformedAnswerError, so a mapper never builds a half-right record.
import dayjs from 'dayjs';

import { isJsonObject } from '../../utils/json';

export class MalformedAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedAnswerError';
  }
}

export type WireObject = Readonly<Record<string, unknown>>;

export function asObject(value: unknown, what: string): WireObject {
  if (!isJsonObject(value)) throw new MalformedAnswerError(`${what} is not an object`);
  return value;
}

export function asArray(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new MalformedAnswerError(`${what} is not an array`);
  return value;
}

/** The server id: an integer, from which the record's identifier is formed. */
export function readId(wire: WireObject, what: string): number {
  const id = wire.id;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
    throw new MalformedAnswerError(`${what} has no integer "id"`);
  }
  return id;
}

/** A missing key gives null, as does null itself; any other non-text is malformed. */
export function readText(wire: WireObject, key: string, what: string): string | null {
  const value = wire[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new MalformedAnswerError(`${what}: "${key}" is not a text`);
  return value;
}

export function readFlag(wire: WireObject, key: string, what: string): boolean | null {
  const value = wire[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new MalformedAnswerError(`${what}: "${key}" is not a flag`);
  return value;
}

export function readInteger(wire: WireObject, key: string, what: string): number | null {
  const value = wire[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new MalformedAnswerError(`${what}: "${key}" is not a whole number`);
  }
  return value;
}

export function readTextList(wire: WireObject, key: string, what: string): string[] {
  const value = wire[key];
  if (value === undefined) return [];
  const list = asArray(value, `${what}: "${key}"`);
  if (!list.every((item) => typeof item === 'string')) {
    throw new MalformedAnswerError(`${what}: "${key}" is not a list of texts`);
  }
  return [...(list as string[])];
}

/** A list of objects; a missing key is an empty list, anything but an array is malformed. */
export function readList(wire: WireObject, key: string, what: string): readonly unknown[] {
  const value = wire[key];
  if (value === undefined) return [];
  return asArray(value, `${what}: "${key}"`);
}

/**
 * An ISO 8601 date or date-time as epoch milliseconds. A date alone means that day's
 * local midnight, so it shows as the same day on the device. A text that is no valid
 * instant gives null, as null does.
 */
export function readInstant(wire: WireObject, key: string, what: string): number | null {
  const value = wire[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new MalformedAnswerError(`${what}: "${key}" is not a date`);
  return instantOf(value);
}

// An instant with its zone ("Z" or an offset), as the server writes lesson dates.
const ZONED = /^\d{4}-\d\d-\d\dT[\d:.]+(?:Z|[+-]\d\d:?\d\d)$/i;

/**
 * Epoch milliseconds of an ISO 8601 text, or null. A text with a zone is one the platform's
 * own parser reads exactly as dayjs does, many times faster (lists hold thousands of
 * lessons); every other form goes through dayjs.
 */
export function instantOf(value: string): number | null {
  if (ZONED.test(value)) {
    const time = Date.parse(value);
    return Number.isNaN(time) ? null : time;
  }
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.valueOf() : null;
}

/** Maps every element in order; a repeated identifier would make references ambiguous. */
export function mapList<T extends { id: string }>(
  answer: unknown,
  what: string,
  mapOne: (wire: unknown, index: number) => T,
): T[] {
  const mapped = asArray(answer, what).map(mapOne);
  assertUniqueIds(mapped, what);
  return mapped;
}

export function assertUniqueIds(records: readonly { id: string }[], what: string): void {
  const seen = new Set<string>();
  for (const { id } of records) {
    if (seen.has(id)) throw new MalformedAnswerError(`${what} lists "${id}" twice`);
    seen.add(id);
  }
}

// The characters the app's text faces keep, shared by `npm run build:fonts` and the test
// that fails when the message table or the demo school gains a character the faces lack.
import * as demoSchool from '../../server/demo/demoSchool';
import { it as messages } from '../../src/app/messages/it';

const range = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, index) => String.fromCodePoint(first + index));

/** Every string inside a value: the texts of a table, however deep. */
export function stringsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(stringsIn);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(stringsIn);
  return [];
}

// Line breaks and other controls are never drawn.
const drawn = (text: string) => [...text].filter((char) => /[^\p{Cc}]/u.test(char));

/** What the app writes itself: the message table's texts and the demo school's. */
export function writtenCharacters(): Set<string> {
  return new Set(drawn([...stringsIn(messages), ...stringsIn(demoSchool)].join('')));
}

const PRINTABLE_ASCII = range(0x20, 0x7e);
const ITALIAN_LETTERS = [...'àèéìíîòóùúÀÈÉÌÍÎÒÓÙÚ'];
const PUNCTUATION = [...'’‘“”«»–—…'];

/** Characters every face must have: the build fails without one of them. */
export function requiredCharacters(): Set<string> {
  return new Set([...PRINTABLE_ASCII, ...ITALIAN_LETTERS, ...PUNCTUATION, ...writtenCharacters()]);
}

// Names and descriptions from the server can hold any European letter: Latin-1 and
// Latin Extended-A are kept where a face has them, the platform draws the rest.
const SERVER_TEXT = [...range(0xa0, 0xff), ...range(0x100, 0x17f)];

/** Characters each face keeps: the required ones and, where the face has them, the rest. */
export function keptCharacters(): Set<string> {
  return new Set([...requiredCharacters(), ...SERVER_TEXT]);
}

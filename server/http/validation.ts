import { canonicalEmail } from '../security/emails';
import type { FieldErrorBody } from './forms';
import { MESSAGES } from './messages';

export const MIN_PASSWORD_LENGTH = 8;
const MAX_EMAIL_LENGTH = 254;
const MAX_NAME_LENGTH = 150;
// One "@", no blanks, a dot in the domain: what mail servers accept in practice.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

// Control characters, the line and paragraph separators, the bidirectional embeddings,
// overrides and isolates, and the tag characters, which can break a name over lines or make it
// read differently from what it is. (The marks LRM, RLM and ALM stay allowed: right-to-left
// names may need them.)
const FORBIDDEN_IN_TEXT = /[\p{Cc}\u2028\u2029\u202A-\u202E\u2066-\u2069\u{E0000}-\u{E007F}]/u;
// Nothing visible: blanks and invisible characters (zero-width spaces, joiners and the like),
// and the symbols drawn as nothing, the braille blank and the musical null notehead.
const INVISIBLE_ONLY = /^[\p{White_Space}\p{Default_Ignorable_Code_Point}\u2800\u{1D159}]*$/u;
// No address needs a format character, a separator or a control character; all of them hide.
const FORBIDDEN_IN_EMAIL = /[\p{Cc}\p{Cf}\p{Z}]/u;

export function isWellFormedEmail(email: string): boolean {
  return (
    email.length <= MAX_EMAIL_LENGTH && !FORBIDDEN_IN_EMAIL.test(email) && EMAIL_PATTERN.test(email)
  );
}

/** Collects field errors in the order the fields were checked. */
export class FieldChecker {
  readonly errors: FieldErrorBody = {};

  constructor(private readonly form: Map<string, string>) {}

  /** The trimmed value of a field that must be present and not blank, or undefined. */
  requiredText(name: string, maxLength = MAX_NAME_LENGTH): string | undefined {
    const raw = this.form.get(name);
    if (raw === undefined) return this.add(name, MESSAGES.required);
    const value = raw.trim();
    if (INVISIBLE_ONLY.test(value)) return this.add(name, MESSAGES.blank);
    if (value.length > maxLength) return this.add(name, MESSAGES.tooLong);
    if (FORBIDDEN_IN_TEXT.test(value)) return this.add(name, MESSAGES.forbiddenCharacters);
    return value;
  }

  /** The address in its canonical form, the one stored and compared. */
  email(name = 'email'): string | undefined {
    const raw = this.form.get(name);
    if (raw === undefined) return this.add(name, MESSAGES.required);
    if (raw.trim() === '') return this.add(name, MESSAGES.blank);
    if (raw.trim().length > MAX_EMAIL_LENGTH) return this.add(name, MESSAGES.tooLong);
    const value = canonicalEmail(raw);
    if (!isWellFormedEmail(value)) return this.add(name, MESSAGES.invalidEmail);
    return value;
  }

  /** A new password; with `allowEmpty`, a missing or empty one means "keep the current one". */
  password(name: string, options: { allowEmpty: boolean }): string | undefined {
    const value = this.form.get(name);
    if (value === undefined || value === '') {
      return options.allowEmpty
        ? undefined
        : this.add(name, value === undefined ? MESSAGES.required : MESSAGES.blank);
    }
    if (value.trim() === '') return this.add(name, MESSAGES.blank);
    if (value.length < MIN_PASSWORD_LENGTH) return this.add(name, MESSAGES.passwordTooShort);
    return value;
  }

  add(name: string, message: string): undefined {
    (this.errors[name] ??= []).push(message);
    return undefined;
  }

  get ok(): boolean {
    return Object.keys(this.errors).length === 0;
  }
}

import { MESSAGES } from './messages';
import type { FieldErrorBody } from './forms';

export const MIN_PASSWORD_LENGTH = 8;
const MAX_EMAIL_LENGTH = 254;
const MAX_NAME_LENGTH = 150;
// One "@", no blanks, a dot in the domain: what mail servers accept in practice.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export function isWellFormedEmail(email: string): boolean {
  return email.length <= MAX_EMAIL_LENGTH && EMAIL_PATTERN.test(email);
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
    if (value === '') return this.add(name, MESSAGES.blank);
    if (value.length > maxLength) return this.add(name, MESSAGES.tooLong);
    return value;
  }

  email(name = 'email'): string | undefined {
    const value = this.requiredText(name, MAX_EMAIL_LENGTH);
    if (value === undefined) return undefined;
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

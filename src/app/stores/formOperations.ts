// What the three field-based forms share: field access by name, local checks, and
// placing the server's rejections on the fields they concern.
import { describeFailure, type ApiResponse } from '../api/errors';
import { log } from '../core/logger';
import { t } from '../messages';
import type { FormField } from './FormField';

export type FormFields<Name extends string> = { readonly [K in Name]: FormField };

/** Flags each named field whose value is "" with the "mandatory field" text; true when none is. */
export function checkMandatory<Name extends string>(
  fields: FormFields<Name>,
  names: readonly Name[],
): boolean {
  let passed = true;
  for (const name of names) {
    const field = fields[name];
    if (field.value === '') {
      field.setError(true);
      field.addErrorMessage(t('mandatory field'));
      passed = false;
    }
  }
  return passed;
}

export function resetFieldErrors<Name extends string>(
  fields: FormFields<Name>,
  names: readonly Name[],
): void {
  for (const name of names) fields[name].resetError();
}

/**
 * Puts the messages of a rejection onto the fields, key by key in the body's order.
 * Keys that name no field are passed over; a body that is not an object flags nothing.
 * Throws when a mapped key's value is not a list of texts (messages placed before stay).
 */
export function applyServerErrors<Name extends string>(
  fields: FormFields<Name>,
  keyToField: Readonly<Record<string, Name>>,
  body: unknown,
): void {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return;
  for (const [key, messages] of Object.entries(body)) {
    if (!Object.prototype.hasOwnProperty.call(keyToField, key)) continue;
    const name = keyToField[key];
    if (name === undefined) continue;
    if (!Array.isArray(messages) || !messages.every((m) => typeof m === 'string')) {
      throw new Error(`the messages under "${key}" are not a list of texts`);
    }
    const field = fields[name];
    field.setError(true);
    for (const message of messages as string[]) field.addErrorMessage(message);
  }
}

/**
 * The common end of a send action: success when the answer has the form's success code;
 * otherwise the rejection is logged (status and body only) and mapped onto the fields.
 */
export function judgeAnswer<Name extends string>(
  formName: string,
  answer: ApiResponse | undefined,
  successStatus: number,
  fields: FormFields<Name>,
  keyToField: Readonly<Record<string, Name>>,
): boolean {
  if (answer === undefined) {
    log.warning(`${formName}: the request got no answer`);
    return false;
  }
  if (answer.status === successStatus) return true;
  log.info(`${formName}: the server rejected the request`, {
    status: answer.status,
    body: answer.data,
  });
  try {
    applyServerErrors(fields, keyToField, answer.data);
  } catch (error) {
    log.warning(`${formName}: the rejection could not be read`, describeFailure(error));
  }
  return false;
}

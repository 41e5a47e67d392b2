// What the three field-based forms share: field access by name, local checks, the send
// flow, and placing the server's rejections on the fields they concern. The time limit on
// an answer holds for every account send, the log-in and the account deletion included.
import { toGenerator, type IAnyStateTreeNode } from 'mobx-state-tree';

import type { Clock } from '../api/environment';
import { ApiError, describeFailure, type ApiResponse } from '../api/errors';
import { getEnv } from './root/getEnv';
import { log } from '../utils/logger';
import { t } from '../messages';
import type { FormField } from './FormField';
import { requestFailureOf, type RequestFailure } from './requestFailure';

export type FormFields<Name extends string> = { readonly [K in Name]: FormField };

/** What the field-based account forms offer their inputs. */
export interface FieldForm<Name extends string> {
  getField(name: Name): string;
  getError(name: Name): boolean;
  getErrorMessages(name: Name): readonly string[];
  setField(name: Name, value: string): void;
}

/** The views of a field-based form, for its `.views()`. */
export function fieldViews<Name extends string>(fields: FormFields<Name>) {
  return {
    getField(name: Name): string {
      return fields[name].value;
    },
    getError(name: Name): boolean {
      return fields[name].error;
    },
    getErrorMessages(name: Name): readonly string[] {
      return fields[name].errorMessages;
    },
  };
}

/** The field editing of a field-based form, for its `.actions()`. */
export function fieldActions<Name extends string>(fields: FormFields<Name>) {
  return {
    /** The user's edit: a changed value takes its field's messages away, which spoke of the old one. */
    setField(name: Name, value: string) {
      const field = fields[name];
      if (field.value === value) return;
      field.setValue(value);
      field.resetError();
    },
  };
}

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

/** How long a form waits for an answer before it lets go of the send. */
export const ANSWER_TIME_LIMIT_MS = 30_000;

/**
 * What `request` settles with, unless it has not settled within the time limit: then a
 * failure as of a request that got no answer, so the form waiting on it is free again. The
 * request itself runs on (the client cannot stop it); whatever it settles with later is
 * dropped here, so nothing that waited on this sees it.
 */
export function answerInTime<T>(request: Promise<T>, clock: Clock): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const cancel = clock.after(ANSWER_TIME_LIMIT_MS, () =>
      reject(new ApiError('noResponse', `no answer within ${ANSWER_TIME_LIMIT_MS / 1000} s`)),
    );
    request.then(
      (value) => {
        cancel();
        resolve(value);
      },
      (error: unknown) => {
        cancel();
        reject(error);
      },
    );
  });
}

/**
 * What a form knows of its send beyond its fields, for its `.volatile()`: never stored.
 * `failure` is told under the form. `sending` is true while a send of this run is under
 * way: it holds the button and shows the spinner, and a second send waits for it. The
 * stored `loading` cannot do that: a snapshot written mid-send restores it as true.
 */
export function sendState() {
  return { failure: null as RequestFailure | null, sending: false };
}

/** The failure of the request behind an answer: none, or a server failing on its side. */
function answerFailureOf(answer: ApiResponse | undefined): RequestFailure | null {
  if (answer === undefined) return 'unreachable';
  return answer.status >= 500 ? 'serverError' : null;
}

export type SendableForm<Name extends string> = IAnyStateTreeNode &
  FormFields<Name> &
  ReturnType<typeof sendState> & {
    loading: boolean;
    validateBeforeSend(): boolean;
  };

export interface FormSending<Name extends string> {
  /** Names the form in the log: "signup", "profile update". */
  what: string;
  /** Sends the validated fields; called only when the local checks passed. */
  request: () => Promise<ApiResponse | undefined>;
  successStatus: number;
  serverKeys: Readonly<Record<string, Name>>;
  /** What a success changes beyond the result. */
  onSuccess?: () => void;
}

/**
 * The send flow of a field-based form, for `yield*` inside its flow: loading on, the local
 * checks, the request, the judgement of the answer, loading off. True on success; a
 * failure is logged and gives false, never an error. A send while another is under way
 * (a second tap) is ignored and gives false. A request without an answer within the time
 * limit fails as unreachable; its late answer is never judged.
 */
export function* sendForm<Name extends string>(
  form: SendableForm<Name>,
  sending: FormSending<Name>,
) {
  if (form.sending) return false;
  form.sending = true;
  form.loading = true;
  try {
    if (!form.validateBeforeSend()) return false;
    const answer = yield* toGenerator(answerInTime(sending.request(), getEnv(form).clock));
    form.failure = answerFailureOf(answer);
    if (!judgeAnswer(sending.what, answer, sending.successStatus, form, sending.serverKeys)) {
      return false;
    }
    sending.onSuccess?.();
    return true;
  } catch (error) {
    form.failure = requestFailureOf(error);
    log.warning(`${sending.what} failed`, describeFailure(error));
    return false;
  } finally {
    form.loading = false;
    form.sending = false;
  }
}

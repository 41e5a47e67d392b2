import type { UserData } from '../storeLinks';
import { asObject, MalformedAnswerError, type WireObject } from './wire';

// A missing or null text is an empty one: the record's fields are never null.
function readUserText(wire: WireObject, key: string): string {
  const value = wire[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string')
    throw new MalformedAnswerError(`current user: "${key}" is not a text`);
  return value;
}

/** The answer of "account/users/me/": the user's names, address and password. */
export function currentUserFromApi(answer: unknown): Required<UserData> {
  const wire = asObject(answer, 'current user');
  return {
    firstName: readUserText(wire, 'first_name'),
    lastName: readUserText(wire, 'last_name'),
    email: readUserText(wire, 'email'),
    password: readUserText(wire, 'password'),
  };
}

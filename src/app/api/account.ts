// The account area: the current user, sign-up, profile update, password reset and deletion.
import { currentUserFromApi } from '../stores/mappers/currentUserFromApi';
import type { UserData } from '../stores/storeLinks';
import type { ApiClient, FormFields } from './client';
import { ApiError, type ApiResponse } from './errors';

export const USERS_PATH = 'account/users/';
export const ME_PATH = 'account/users/me/';
export const PASSWORD_RESET_PATH = 'account/password/';

/** The fields of the sign-up and the profile update, in the order they are sent. */
export interface UserFields {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
}

/**
 * The wire name of each user field, in the order the form sends them; the forms read an
 * error body's keys through it as well.
 */
export const USER_WIRE_FIELDS: Readonly<Record<string, keyof UserFields>> = {
  first_name: 'firstName',
  last_name: 'lastName',
  email: 'email',
  password: 'password',
};

function userForm(fields: UserFields): FormFields {
  return Object.entries(USER_WIRE_FIELDS).map(([wire, field]) => [wire, fields[field]] as const);
}

// The forms read the status and the error body: a refusal is an answer too. Undefined when
// no answer came.
async function answerOrNothing(request: Promise<ApiResponse>): Promise<ApiResponse | undefined> {
  try {
    return await request;
  } catch (error) {
    if (error instanceof ApiError && error.response) return error.response;
    if (!(error instanceof ApiError)) throw error;
    return undefined;
  }
}

/** The logged-in user's names, address and password. */
export async function fetchMe(client: ApiClient): Promise<Required<UserData>> {
  const response = await client.get(ME_PATH);
  return currentUserFromApi(response.data);
}

export function signUp(client: ApiClient, fields: UserFields): Promise<ApiResponse | undefined> {
  return answerOrNothing(client.post(USERS_PATH, userForm(fields)));
}

export function updateMe(client: ApiClient, fields: UserFields): Promise<ApiResponse | undefined> {
  return answerOrNothing(client.put(ME_PATH, userForm(fields)));
}

export function resetPassword(client: ApiClient, email: string): Promise<ApiResponse | undefined> {
  return answerOrNothing(client.post(PASSWORD_RESET_PATH, [['email', email]]));
}

/** Asks the backend to delete the account; `deletionOutcomeOf` reads the answer. */
export function deleteMe(client: ApiClient): Promise<ApiResponse> {
  return client.delete(ME_PATH);
}

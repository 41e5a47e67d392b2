// What became of a request to delete the account, as the screen needs to tell it. The
// backend answers 204 when the account is gone, 401 when the token is not valid, and 404
// or 405 when it does not offer deletion (the school then deletes on request).
import { describeFailure, isApiError, type ApiResponse } from '../api/errors';
import { log } from '../utils/logger';
import { failureToTell, requestFailureOf, type RequestFailure } from './requestFailure';

export type DeleteAccountOutcome =
  /** The account is gone, and nothing of it is left on the device. */
  | { kind: 'deleted' }
  /** This backend does not delete accounts: the account and the session stay. */
  | { kind: 'notOffered' }
  /** The token was refused (or there was none): the user is logged out. */
  | { kind: 'loggedOut' }
  /** Nothing changed; the text to show comes from the failure's kind. */
  | { kind: 'failed'; failure: RequestFailure };

export const ACCOUNT_DELETED_STATUS = 204;

/** The outcome of the request's answer, or of the error it failed with. */
export function deletionOutcomeOf(
  result: { response: ApiResponse } | { error: unknown },
): DeleteAccountOutcome {
  if ('response' in result) {
    if (result.response.status === ACCOUNT_DELETED_STATUS) return { kind: 'deleted' };
    // Another 2xx is no promise that the account is gone: it stays, and so does the session.
    log.info('account deletion: unexpected answer', { status: result.response.status });
    return { kind: 'failed', failure: 'serverError' };
  }
  const { error } = result;
  const status = isApiError(error) && error.kind === 'status' ? error.response?.status : undefined;
  const failure = requestFailureOf(error);
  // A refusal is told at info level with its status and body; a failure at warning level.
  if (status !== undefined && failure === null) {
    log.info('account deletion: the server refused the request', describeFailure(error));
  } else {
    log.warning('account deletion failed', describeFailure(error));
  }
  if (status === 401) return { kind: 'loggedOut' };
  if (status === 404 || status === 405) return { kind: 'notOffered' };
  // A refusal the contract does not name is told as the service failing.
  return { kind: 'failed', failure: failureToTell(error) };
}

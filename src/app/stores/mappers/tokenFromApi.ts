import { asObject, MalformedAnswerError } from './wire';

/** What the store keeps of a token-endpoint answer. */
export interface TokenAnswer {
  access_token: string;
  refresh_token: string;
  expires_in: number;
}

/** A token-endpoint answer. It carries the tokens: a malformed one is described, never quoted. */
export function tokenFromApi(answer: unknown): TokenAnswer {
  const wire = asObject(answer, 'token answer');
  const { access_token, refresh_token, expires_in } = wire;
  if (
    typeof access_token !== 'string' ||
    typeof refresh_token !== 'string' ||
    typeof expires_in !== 'number' ||
    !Number.isFinite(expires_in)
  ) {
    throw new MalformedAnswerError(
      'the token answer lacks access_token, refresh_token or expires_in',
    );
  }
  return { access_token, refresh_token, expires_in };
}

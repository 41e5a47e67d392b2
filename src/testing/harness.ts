// Builds a root store talking to a recording server, and common server set-ups.
import {
  createAppStore,
  type AppStore,
  type AppStoreSnapshotIn,
} from '../app/stores/root/AppStore';
import { tokenAnswer } from './fixtures';
import { testEnvironment } from './memoryStorage';
import type { RecordingServer } from './recordingServer';

export const TOKEN = 'o/token/';
export const ME = 'api/account/users/me/';
export const ENROLLED = 'api/didactics/streaming-course/me/as-student/';
export const TEACHERS = 'api/didactics/public-teachers/';
export const COURSES = 'api/didactics/streaming-course/';

export function storeFor(server: RecordingServer, snapshot: AppStoreSnapshotIn = {}): AppStore {
  return createAppStore(testEnvironment(server.settings), snapshot);
}

/** A store that holds tokens, as one restored after a restart; `expired` puts its expiry in the past. */
export function loggedInStore(
  server: RecordingServer,
  { expired = false, suffix = 'old' } = {},
): AppStore {
  return storeFor(server, {
    authStore: {
      token: `access-${suffix}`,
      refresh_token: `refresh-${suffix}`,
      expires_at: expired ? Date.now() - 60_000 : Date.now() + 3_600_000,
    },
  });
}

export function answerRefreshWith(server: RecordingServer, suffix: string, expiresIn = 3600) {
  server.route('POST', TOKEN, (request) => {
    const grant = request.fields.find(([name]) => name === 'grant_type')?.[1];
    return grant === 'refresh_token'
      ? { status: 200, body: tokenAnswer(suffix, expiresIn) }
      : { status: 400, body: { error: 'unsupported_grant_type', error_description: 'no' } };
  });
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

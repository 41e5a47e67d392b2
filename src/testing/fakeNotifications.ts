// A stand-in for expo-notifications, installed for every app test by jest.setup.ts: it
// keeps what is scheduled, answers permissions as the test sets them, and lets a test tap
// a notification. Tests read and steer it through `notificationsFake`.
import type * as Notifications from 'expo-notifications';

type Request = Notifications.NotificationRequestInput;
type Response = Notifications.NotificationResponse;

const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';

interface PermissionState {
  granted: boolean;
  /** Whether the system would still show its dialog. */
  canAskAgain: boolean;
  /** What the student answers when the dialog shows. */
  answer: boolean;
}

const state = {
  scheduled: new Map<string, Request>(),
  permission: { granted: false, canAskAgain: true, answer: true } as PermissionState,
  asked: 0,
  listeners: new Set<(response: Response) => void>(),
  lastResponse: null as Response | null,
  channels: new Map<string, unknown>(),
  failScheduling: false,
};

function permissionStatus(granted: boolean) {
  return {
    granted,
    canAskAgain: state.permission.canAskAgain,
    status: granted ? 'granted' : 'denied',
    expires: 'never',
  };
}

/** A tap on a notification carrying `data`. */
function responseTo(data: Record<string, unknown>): Response {
  return {
    actionIdentifier: DEFAULT_ACTION_IDENTIFIER,
    notification: {
      date: Date.now(),
      request: { identifier: 'tapped', content: { data }, trigger: null },
    },
  } as unknown as Response;
}

export const notificationsFake = {
  reset() {
    state.scheduled.clear();
    state.permission = { granted: false, canAskAgain: true, answer: true };
    state.asked = 0;
    state.listeners.clear();
    state.lastResponse = null;
    state.channels.clear();
    state.failScheduling = false;
  },
  setPermission(permission: Partial<PermissionState>) {
    Object.assign(state.permission, permission);
  },
  failScheduling(fail: boolean) {
    state.failScheduling = fail;
  },
  /** How many times the system dialog was shown. */
  get asked() {
    return state.asked;
  },
  /** What is scheduled now: when, what it says, what it carries, soonest first. */
  scheduled() {
    return [...state.scheduled.values()]
      .map((request) => {
        const trigger = request.trigger as { date: Date; channelId?: string };
        return {
          at: new Date(trigger.date).toISOString(),
          body: request.content.body,
          data: request.content.data,
          channelId: trigger.channelId,
        };
      })
      .sort((a, b) => a.at.localeCompare(b.at));
  },
  channels() {
    return [...state.channels.keys()];
  },
  /** A tap while the app runs. */
  tap(data: Record<string, unknown>) {
    const response = responseTo(data);
    state.lastResponse = response;
    for (const listener of state.listeners) listener(response);
  },
  /** A tap that started the app: the response waits to be read. */
  tappedBeforeStart(data: Record<string, unknown>) {
    state.lastResponse = responseTo(data);
  },
  get listenerCount() {
    return state.listeners.size;
  },
};

/** The module as expo-notifications exports it, as far as the app uses it. */
export function fakeNotificationsModule() {
  return {
    DEFAULT_ACTION_IDENTIFIER,
    AndroidImportance: { HIGH: 6, DEFAULT: 5 },
    IosAuthorizationStatus: { PROVISIONAL: 3 },
    SchedulableTriggerInputTypes: { DATE: 'date' },
    getPermissionsAsync: async () => permissionStatus(state.permission.granted),
    requestPermissionsAsync: async () => {
      if (state.permission.canAskAgain && !state.permission.granted) {
        state.asked += 1;
        state.permission.granted = state.permission.answer;
        state.permission.canAskAgain = false;
      }
      return permissionStatus(state.permission.granted);
    },
    scheduleNotificationAsync: async (request: Request) => {
      if (state.failScheduling) throw new Error('scheduling failed');
      const identifier = request.identifier ?? `n${state.scheduled.size}`;
      state.scheduled.set(identifier, request);
      return identifier;
    },
    cancelAllScheduledNotificationsAsync: async () => {
      state.scheduled.clear();
    },
    setNotificationChannelAsync: async (id: string, channel: unknown) => {
      state.channels.set(id, channel);
      return channel;
    },
    setNotificationHandler: () => undefined,
    addNotificationResponseReceivedListener: (listener: (response: Response) => void) => {
      state.listeners.add(listener);
      return { remove: () => state.listeners.delete(listener) };
    },
    getLastNotificationResponse: () => state.lastResponse,
    clearLastNotificationResponse: () => {
      state.lastResponse = null;
    },
  };
}

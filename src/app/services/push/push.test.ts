/*
 * Checks when the push client starts and when it passes on the student's permission, with the
 * OneSignal library mocked. What TurboModuleRegistry.get returns decides whether a test runs as a
 * build with the native module. The client remembers its start in module variables, so each test
 * loads its own copy before calling it.
 */
import { TurboModuleRegistry } from 'react-native';

/**
 * The names start with "mock" because Jest lets a lifted mock factory use outer variables only
 * under that prefix.
 */
const mockInitialize = jest.fn();
const mockRequestPermission = jest.fn(() => Promise.resolve(true));
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: mockInitialize,
    Notifications: { requestPermission: mockRequestPermission },
  },
}));

function freshClient(): typeof import('./push') {
  let client: typeof import('./push') | undefined;
  jest.isolateModules(() => {
    client = jest.requireActual('./push');
  });
  // isolateModules runs its callback before it returns, so the client is set.
  return client!;
}

describe('push client', () => {
  beforeEach(() => {
    mockInitialize.mockClear();
    mockRequestPermission.mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  it('is skipped where the native module is absent', () => {
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(null);
    expect(() => freshClient().initPushClient('app-id')).not.toThrow();
    expect(mockInitialize).not.toHaveBeenCalled();
  });

  it('starts once with the app identifier where the module is present', () => {
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue({} as never);
    const client = freshClient();
    client.initPushClient('app-id');
    client.initPushClient('app-id');
    expect(mockInitialize).toHaveBeenCalledTimes(1);
    expect(mockInitialize).toHaveBeenCalledWith('app-id');
  });

  it.each([
    ['is told once the student allowed notifications', {}, 1],
    ['is not there to tell without its native module', null, 0],
  ])('%s', (_case, module, calls) => {
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(module as never);
    const client = freshClient();
    client.allowPushNotifications();
    // Before the start there is no client to ask, so the call does nothing.
    expect(mockRequestPermission).not.toHaveBeenCalled();
    client.initPushClient('app-id');
    client.allowPushNotifications();
    expect(mockRequestPermission).toHaveBeenCalledTimes(calls);
    // Without the fallback to the settings: the permission is already there.
    if (calls > 0) expect(mockRequestPermission).toHaveBeenCalledWith(false);
  });
});

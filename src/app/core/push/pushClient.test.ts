/*
 * Checks when initPushClient reaches the library: not at all without the native module, and once
 * however often it is called. The library is replaced by a mock, and each test sets what the
 * module registry answers before it calls the client.
 */
import { TurboModuleRegistry } from 'react-native';

const mockInitialize = jest.fn();
jest.mock('react-native-onesignal', () => ({ OneSignal: { initialize: mockInitialize } }));

/**
 * The client's started flag lives in its module and is set even when the start is skipped. Without
 * a new copy per test, the first test's call would turn the later ones into no-ops.
 */
function freshClient(): typeof import('./pushClient') {
  let client: typeof import('./pushClient') | undefined;
  jest.isolateModules(() => {
    client = jest.requireActual('./pushClient');
  });
  return client!;
}

describe('push client', () => {
  beforeEach(() => mockInitialize.mockClear());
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
});

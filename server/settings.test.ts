/*
 * Calls settingsFromEnv with plain objects in place of the process environment, so the results
 * don't depend on the machine running the tests. One case pins the complete result for an empty
 * environment, and another sets many variables together and compares the parsed values. A table
 * then feeds in one bad value at a time and expects an error.
 */
import {
  DEFAULT_CORS_ORIGINS,
  DEFAULT_DB_PATH,
  DEVELOPMENT_OAUTH_CLIENT,
  settingsFromEnv,
} from './settings';

describe('backend settings', () => {
  it('defaults to port 8000, the data folder and the development client', () => {
    // toEqual treats a key holding undefined like a missing key, so the last entry states that no
    // demo password is set, not that the key exists.
    expect(settingsFromEnv({})).toEqual({
      port: 8000,
      dbPath: DEFAULT_DB_PATH,
      tokenLifetimeSeconds: 36_000,
      refreshTokenLifetimeSeconds: 30 * 24 * 3600,
      loginAttemptLimit: 10,
      loginWindowSeconds: 900,
      corsOrigins: DEFAULT_CORS_ORIGINS,
      oauthClient: DEVELOPMENT_OAUTH_CLIENT,
      publicBaseUrl: null,
      allowedHosts: [],
      enableTestAdmin: false,
      demoStudentPassword: undefined,
    });
  });

  it('reads every VELMORA_BACKEND_* variable and the app’s own client credentials', () => {
    const settings = settingsFromEnv({
      VELMORA_BACKEND_PORT: '8123',
      VELMORA_BACKEND_DB: '/tmp/x.sqlite',
      VELMORA_BACKEND_TOKEN_LIFETIME: '5',
      VELMORA_BACKEND_REFRESH_LIFETIME: '600',
      VELMORA_BACKEND_LOGIN_LIMIT: '3',
      VELMORA_BACKEND_LOGIN_WINDOW: '60',
      VELMORA_BACKEND_ALLOWED_HOSTS: 'school.test, lan.test:9000',
      VELMORA_BACKEND_CORS_ORIGINS: 'http://127.0.0.1:4173, http://localhost:4173',
      VELMORA_BACKEND_PUBLIC_URL: 'http://10.0.2.2:8000/',
      VELMORA_BACKEND_TEST_ADMIN: '1',
      VELMORA_OAUTH2_CLIENT_ID: 'id',
      VELMORA_OAUTH2_CLIENT_SECRET: 'secret',
    });
    // Both lists lose the space after the comma, while the public URL must keep its final slash.
    expect(settings).toMatchObject({
      port: 8123,
      dbPath: '/tmp/x.sqlite',
      tokenLifetimeSeconds: 5,
      refreshTokenLifetimeSeconds: 600,
      loginAttemptLimit: 3,
      loginWindowSeconds: 60,
      allowedHosts: ['school.test', 'lan.test:9000'],
      corsOrigins: ['http://127.0.0.1:4173', 'http://localhost:4173'],
      publicBaseUrl: 'http://10.0.2.2:8000/',
      enableTestAdmin: true,
      oauthClient: { clientId: 'id', clientSecret: 'secret' },
    });
  });

  // The rows break different rules: a non-digit, a port above 65,535, a sign, a fraction, a limit
  // below its minimum of 1, and a URL without the closing slash.
  it.each([
    ['VELMORA_BACKEND_PORT', '80a'],
    ['VELMORA_BACKEND_PORT', '70000'],
    ['VELMORA_BACKEND_TOKEN_LIFETIME', '-1'],
    ['VELMORA_BACKEND_REFRESH_LIFETIME', '1.5'],
    ['VELMORA_BACKEND_LOGIN_LIMIT', '0'],
    ['VELMORA_BACKEND_PUBLIC_URL', 'http://10.0.2.2:8000'],
  ])('refuses %s=%s, naming the variable', (name, value) => {
    // Given a string, toThrow looks for it inside the message, so the error has to contain the
    // variable's name.
    expect(() => settingsFromEnv({ [name]: value })).toThrow(name);
  });
});

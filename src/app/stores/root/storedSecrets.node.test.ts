// The stored snapshot through a whole account road against the local backend: whatever the
// store held, the "mystore" text never carries a token, a password or the client secret.
import developmentProfile from '../../../../config/development.json';
import { startTestServer, type TestServer } from '../../../../server/testing/testServer';
import { createStoreEnvironment } from '../../api/environment';
import { memoryStorages } from '../../../testing/memoryStorage';
import { createAppStore } from './AppStore';
import { resolveSettings } from '../../config/buildSettings';
import { saveStore, STORAGE_KEY } from './persistence';

/**
 * The store and the test share these storages, so the test can read exactly what a save wrote.
 */
const storages = memoryStorages();
const secureEntries = storages.secureStorage.entries;

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
// The promise, if `close` gives one, is returned so that the runner waits for it.
afterAll(() => server.close());

it('keeps tokens and passwords out of the stored snapshot at every save of an account road', async () => {
  // The base URL is the started server's, so the store's requests go there.
  const settings = resolveSettings('test', { BASE_URL: server.url }, developmentProfile);
  const store = createAppStore(createStoreEnvironment(settings, storages));
  const { authStore } = store;
  const password = 'first-Pa55word';
  const newPassword = 'second-Pa55word';
  const secrets = new Set([password, newPassword, settings.OAUTH2_CLIENT_SECRET]);
  // Must run before each save: a refresh replaces the tokens and a logout drops them, yet the
  // earlier ones must still be looked for in later texts. The set keeps an unchanged pair only
  // once.
  const rememberTokens = () => {
    for (const value of [authStore.token, authStore.refresh_token]) if (value) secrets.add(value);
  };
  const stored: string[] = [];
  const save = async () => {
    rememberTokens();
    await saveStore(store);
    // A missing entry becomes an empty text, which the length check at the end refuses.
    stored.push((await storages.storage.getItem(STORAGE_KEY)) ?? '');
  };

  const signup = authStore.signupForm;
  for (const [name, value] of [
    ['firstName', 'Ada'],
    ['lastName', 'Rossi'],
    ['email', 'ada.rossi@example.it'],
    ['password', password],
    ['passwordConfirm', password],
    ['privacy', 'true'],
  ] as const) {
    signup.setField(name, value);
  }
  expect(await signup.signup()).toBe(true);
  await save();

  authStore.loginForm.setEmail('ada.rossi@example.it');
  authStore.loginForm.setPassword(password);
  expect(await authStore.loginForm.login()).toBe(true);
  await save();

  await authStore.refreshToken();
  expect(authStore.isLogged).toBe(true);
  await save();

  authStore.profileForm.reset();
  authStore.profileForm.setField('password', newPassword);
  expect(await authStore.profileForm.updateProfile()).toBe(true);
  expect(authStore.currentUser.password).toBe(newPassword);
  await save();
  // While logged in, the secrets are in protected storage instead.
  expect(secureEntries.get('velmora.password')).toBe(newPassword);
  // Has to be checked before the logout, which empties the protected storage.
  expect(secureEntries.get('velmora.refreshToken')).toBe(authStore.refresh_token);

  authStore.logout();
  await save();
  expect(secureEntries.size).toBe(0);

  // Proves that the tokens were really gathered; with too few secrets in the set, the search below
  // would pass without having looked for them.
  expect(secrets.size).toBe(7); // two passwords, the client secret, two pairs of tokens
  stored.forEach((text, index) => {
    expect(text.length).toBeGreaterThan(0);
    for (const secret of secrets) {
      // The error gives only the number of the save, so a failure prints neither the stored text
      // nor the secret.
      if (text.includes(secret)) throw new Error(`save ${index + 1} stored a secret`);
    }
  });
});

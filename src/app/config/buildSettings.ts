// Turns the build's environment into the app's settings record, or fails the build
// with a message that names the key at fault. Runs in Node (app.config.ts) and in tests,
// so it imports nothing from React Native.

export const SETTINGS_KEYS = [
  'BASE_URL',
  'API_BASE_URL',
  'OAUTH_BASE_URL',
  'OAUTH2_CLIENT_ID',
  'OAUTH2_CLIENT_SECRET',
  'YOUTUBE_API_KEY',
  'ONE_SIGNAL_APP_ID',
  'PRIVACY_POLICY_URL',
  'VIDEO_BASE_URL',
  'VIDEO_PLAYER_API_URL',
  'ENROL_URL',
] as const;

export type SettingsKey = (typeof SETTINGS_KEYS)[number];

/** Settings a build may leave out: without one, the app shows nothing of what it serves. */
export const OPTIONAL_SETTINGS_KEYS = ['ENROL_URL'] as const satisfies readonly SettingsKey[];
export type OptionalSettingsKey = (typeof OPTIONAL_SETTINGS_KEYS)[number];

export type Settings = Readonly<
  Record<Exclude<SettingsKey, OptionalSettingsKey>, string> &
    Partial<Record<OptionalSettingsKey, string>>
>;

export function isOptionalSetting(key: SettingsKey): key is OptionalSettingsKey {
  return (OPTIONAL_SETTINGS_KEYS as readonly SettingsKey[]).includes(key);
}

/**
 * The values a profile or an environment supplies; the two derived addresses, the player
 * API's script and the enrolment page are optional.
 */
export type SettingsSource = Partial<Record<SettingsKey, string>>;

export type BuildProfile = 'development' | 'test' | 'production';

export const ENV_PREFIX = 'VELMORA_';

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);

type Check = (value: string) => string | null;

/**
 * The four parts of the IPv4 address a host names, plain or inside an IPv4-mapped IPv6
 * address ("[::ffff:7f00:1]" is 127.0.0.1); null for any other host. The address parser has
 * already written both forms out canonically (full dotted IPv4, compressed lowercase IPv6).
 */
function ipv4Parts(host: string): number[] | null {
  const dotted = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(host);
  if (dotted) return dotted.slice(1).map(Number);
  const mapped = /^\[::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})\]$/.exec(host);
  if (!mapped) return null;
  const [high, low] = [parseInt(mapped[1]!, 16), parseInt(mapped[2]!, 16)];
  return [high >> 8, high & 0xff, low >> 8, low & 0xff];
}

function hostOf(url: URL): string {
  return url.hostname.replace(/\.$/, '');
}

/** Hosts that reach the device itself: localhost names, 127.0.0.0/8 and ::1. */
function isLoopback(url: URL): boolean {
  const host = hostOf(url);
  return LOOPBACK_HOSTS.has(host) || host.endsWith('.localhost') || ipv4Parts(host)?.[0] === 127;
}

/**
 * Hosts that name no machine: 0.0.0.0/8 ("this host", which a connection takes for the
 * device itself), and the IPv6 block ::/96 of the unspecified address and the retired
 * IPv4-compatible form, which nothing routes.
 */
function isUnspecified(url: URL): boolean {
  const host = hostOf(url);
  return ipv4Parts(host)?.[0] === 0 || /^\[::([0-9a-f]{1,4}(:[0-9a-f]{1,4})?)?\]$/.test(host);
}

const ADDRESS_KEYS: readonly SettingsKey[] = [
  'BASE_URL',
  'API_BASE_URL',
  'OAUTH_BASE_URL',
  'PRIVACY_POLICY_URL',
  'VIDEO_BASE_URL',
  'VIDEO_PLAYER_API_URL',
  'ENROL_URL',
];

/**
 * The video service's own script for its IFrame Player API, which drives the recordings'
 * player. A build points it elsewhere only to test against a stand-in.
 */
export const DEFAULT_VIDEO_PLAYER_API_URL = 'https://www.youtube.com/iframe_api';

/** The client credentials of the committed development profile, which a release must replace. */
const DEVELOPMENT_ONLY_KEYS: readonly SettingsKey[] = ['OAUTH2_CLIENT_ID', 'OAUTH2_CLIENT_SECRET'];

/**
 * What a release build refuses on top of the form checks: an address that is plain HTTP or
 * reaches no other machine (the device itself, or nobody), and the development profile's
 * client. A release carrying them would talk to nobody, or to the local backend with a
 * client everybody knows.
 */
function releaseProblem(
  key: SettingsKey,
  value: string,
  developmentProfile: SettingsSource,
): string | null {
  if (ADDRESS_KEYS.includes(key)) {
    const url = new URL(value);
    if (url.protocol !== 'https:') return 'must be an HTTPS address in a production build';
    if (isLoopback(url)) return 'must not be a loopback address in a production build';
    if (isUnspecified(url)) return 'must not be an unspecified address in a production build';
  }
  if (DEVELOPMENT_ONLY_KEYS.includes(key) && value === developmentProfile[key]) {
    return "must not be the development profile's value in a production build";
  }
  return null;
}

function address({ trailingSlash }: { trailingSlash: boolean }): Check {
  return (value) => {
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      return 'is not an absolute address';
    }
    const secure = url.protocol === 'https:';
    const plainLoopback = url.protocol === 'http:' && isLoopback(url);
    if (!secure && !plainLoopback) {
      return 'must be an HTTPS address (plain HTTP is accepted for loopback hosts only)';
    }
    if (url.username || url.password) return 'must not carry credentials';
    if (trailingSlash && !value.endsWith('/')) return 'must end with "/"';
    return null;
  };
}

function pattern(re: RegExp, form: string): Check {
  return (value) => (re.test(value) ? null : `must be ${form}`);
}

const CHECKS: Record<SettingsKey, Check> = {
  BASE_URL: address({ trailingSlash: true }),
  API_BASE_URL: address({ trailingSlash: true }),
  OAUTH_BASE_URL: address({ trailingSlash: true }),
  OAUTH2_CLIENT_ID: pattern(/^[A-Za-z0-9]{40}$/, '40 ASCII letters and digits'),
  OAUTH2_CLIENT_SECRET: pattern(/^[A-Za-z0-9]{128}$/, '128 ASCII letters and digits'),
  YOUTUBE_API_KEY: pattern(/^[A-Za-z0-9_]{39}$/, '39 ASCII letters, digits and underscores'),
  ONE_SIGNAL_APP_ID: pattern(
    /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    'a lowercase UUID (8-4-4-4-12 hexadecimal digits)',
  ),
  PRIVACY_POLICY_URL: address({ trailingSlash: false }),
  VIDEO_BASE_URL: address({ trailingSlash: true }),
  VIDEO_PLAYER_API_URL: address({ trailingSlash: false }),
  ENROL_URL: address({ trailingSlash: false }),
};

export class SettingsError extends Error {
  constructor(
    readonly key: SettingsKey,
    problem: string,
  ) {
    super(`Build setting ${ENV_PREFIX}${key} ${problem}.`);
    this.name = 'SettingsError';
  }
}

/** The settings the environment gives, read from `VELMORA_<KEY>`; empty values count as absent. */
export function settingsFromEnv(env: Readonly<Record<string, string | undefined>>): SettingsSource {
  const source: SettingsSource = {};
  for (const key of SETTINGS_KEYS) {
    const value = env[ENV_PREFIX + key];
    if (value !== undefined && value !== '') source[key] = value;
  }
  return source;
}

export function parseProfile(value: string | undefined): BuildProfile {
  if (value === undefined || value === '' || value === 'development') return 'development';
  if (value === 'test' || value === 'production') return value;
  throw new Error(
    `Build setting ${ENV_PREFIX}PROFILE must be "development", "test" or "production".`,
  );
}

/**
 * Builds the settings record. A release build takes every value from its environment and
 * refuses development values (loopback or plain-HTTP addresses, the development client);
 * development and test builds fill the gaps from the committed development profile.
 * Throws a SettingsError naming the first missing or malformed key; the message never
 * contains a value, so a secret cannot end up in a build log.
 */
export function resolveSettings(
  profile: BuildProfile,
  fromEnv: SettingsSource,
  developmentProfile: SettingsSource,
): Settings {
  const given: SettingsSource =
    profile === 'production' ? { ...fromEnv } : { ...developmentProfile, ...fromEnv };
  // The two derived addresses follow BASE_URL unless the environment gives them.
  if (given.BASE_URL !== undefined) {
    given.API_BASE_URL = fromEnv.API_BASE_URL ?? `${given.BASE_URL}api/`;
    given.OAUTH_BASE_URL = fromEnv.OAUTH_BASE_URL ?? `${given.BASE_URL}o/`;
  }
  given.VIDEO_PLAYER_API_URL ??= DEFAULT_VIDEO_PLAYER_API_URL;

  const settings = {} as Record<SettingsKey, string>;
  for (const key of SETTINGS_KEYS) {
    const value = given[key];
    if (value === undefined && isOptionalSetting(key)) continue;
    if (value === undefined) throw new SettingsError(key, 'is missing');
    const problem =
      CHECKS[key](value) ??
      (profile === 'production' ? releaseProblem(key, value, developmentProfile) : null);
    if (problem !== null) throw new SettingsError(key, problem);
    settings[key] = value;
  }
  for (const key of ['API_BASE_URL', 'OAUTH_BASE_URL'] as const) {
    if (new URL(settings[key]).host !== new URL(settings.BASE_URL).host) {
      throw new SettingsError(key, 'must be on the same host as BASE_URL');
    }
  }
  return Object.freeze(settings);
}

/**
 * The profile and settings a build takes from its environment, as app.config.ts reads them.
 * A production build refuses Expo's APP_MANIFEST, which the web bundle would carry in place
 * of the manifest these settings make, unchecked (development builds may use it on purpose).
 */
export function settingsForBuild(
  env: Readonly<Record<string, string | undefined>>,
  developmentProfile: SettingsSource,
): { profile: BuildProfile; settings: Settings } {
  const profile = parseProfile(env[`${ENV_PREFIX}PROFILE`]);
  if (profile === 'production' && env.APP_MANIFEST) {
    throw new Error(
      'APP_MANIFEST must not be set for a production build: the bundle would carry it in place of the checked settings.',
    );
  }
  return { profile, settings: resolveSettings(profile, settingsFromEnv(env), developmentProfile) };
}

/**
 * The settings record of a built manifest's `extra`, as the app reads it at start and the
 * web export's policy reads it from the bundle; throws when a key is missing or not a text.
 */
export function readSettings(extra: unknown): Settings {
  const embedded =
    typeof extra === 'object' && extra !== null
      ? (extra as { settings?: unknown }).settings
      : undefined;
  if (typeof embedded !== 'object' || embedded === null) {
    throw new Error('This build carries no settings: build it through app.config.ts.');
  }
  const record = embedded as Partial<Record<SettingsKey, unknown>>;
  const settings = {} as Record<SettingsKey, string>;
  for (const key of SETTINGS_KEYS) {
    const value = record[key];
    if (value === undefined && isOptionalSetting(key)) continue;
    if (typeof value !== 'string') throw new Error(`This build carries no setting ${key}.`);
    settings[key] = value;
  }
  return Object.freeze(settings);
}

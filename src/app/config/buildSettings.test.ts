/*
 * Checks how build settings are put together from a profile name, a source of values and the
 * development profile, and how they are refused or read back later. Most cases start from a
 * complete set of made-up release values and change a single key, so the setting named in the
 * error can only be the changed one. Development and test builds may fall back on the development
 * profile, while a production build has to bring its own values. The last cases cover whole builds
 * from environment variables and the record embedded in the app.
 */
import developmentProfile from '../../../config/development.json';
import {
  parseProfile,
  readSettings,
  resolveSettings,
  SettingsError,
  settingsForBuild,
  settingsFromEnv,
  type SettingsKey,
  type SettingsSource,
} from './buildSettings';

const dev = developmentProfile as SettingsSource;

/**
 * A full set that a production build accepts, and the base for the refusal cases. The lengths are
 * deliberate: the client id has 40 characters (39 and a digit), the secret 128 (127 and a digit)
 * and the access key 39 (4 and 35). Change one and the cases that are too short or too long no
 * longer test the limit.
 */
const complete: SettingsSource = {
  BASE_URL: 'https://school.example/',
  OAUTH2_CLIENT_ID: 'A'.repeat(39) + '1',
  OAUTH2_CLIENT_SECRET: 'b'.repeat(127) + '2',
  YOUTUBE_API_KEY: 'Key_' + 'x'.repeat(35),
  ONE_SIGNAL_APP_ID: '0a1b2c3d-0000-4abc-8def-0123456789ab',
  PRIVACY_POLICY_URL: 'https://school.example/privacy/',
  VIDEO_BASE_URL: 'https://video.example/',
};

/**
 * Returns the error so that a test can look at both its key and its message. An error of another
 * type is thrown on, so a plain crash cannot pass for a refusal.
 */
function failure(run: () => unknown): SettingsError {
  try {
    run();
  } catch (error) {
    if (error instanceof SettingsError) return error;
    throw error;
  }
  // Reached when run returns normally: settings that were wrongly accepted fail the test here.
  throw new Error('expected a SettingsError');
}

describe('build settings', () => {
  it('accepts the committed development profile and derives the two base addresses', () => {
    // The source is empty, so every value comes from the development profile.
    const settings = resolveSettings('development', {}, dev);
    expect(settings.API_BASE_URL).toBe(`${dev.BASE_URL}api/`);
    expect(settings.OAUTH_BASE_URL).toBe(`${dev.BASE_URL}o/`);
    expect(Object.isFrozen(settings)).toBe(true);
  });

  it("gives the player API's script the service's own address unless a build names another", () => {
    expect(resolveSettings('production', complete, dev).VIDEO_PLAYER_API_URL).toBe(
      'https://www.youtube.com/iframe_api',
    );
    const standIn = 'http://127.0.0.1:9123/video-service/iframe_api';
    // Only this one variable is given; the development profile supplies the rest, which a test
    // build allows.
    expect(
      resolveSettings('test', settingsFromEnv({ VELMORA_VIDEO_PLAYER_API_URL: standIn }), dev)
        .VIDEO_PLAYER_API_URL,
    ).toBe(standIn);
  });

  it('lets the environment point a test build at another backend', () => {
    const env = settingsFromEnv({ VELMORA_BASE_URL: 'http://127.0.0.1:9123/', OTHER: 'x' });
    const settings = resolveSettings('test', env, dev);
    expect(settings.API_BASE_URL).toBe('http://127.0.0.1:9123/api/');
    // Replacing the backend leaves the other settings as the development profile has them.
    expect(settings.OAUTH2_CLIENT_ID).toBe(dev.OAUTH2_CLIENT_ID);
  });

  it('takes a release build from its environment alone', () => {
    const settings = resolveSettings('production', complete, dev);
    expect(settings.OAUTH_BASE_URL).toBe('https://school.example/o/');
    // The spread puts undefined over the complete value. The development profile is still passed
    // in, yet a production build must report the gap and not fill it from there.
    const missing = failure(() =>
      resolveSettings('production', { ...complete, ONE_SIGNAL_APP_ID: undefined }, dev),
    );
    expect(missing.key).toBe('ONE_SIGNAL_APP_ID');
    expect(missing.message).toContain('VELMORA_ONE_SIGNAL_APP_ID is missing');
  });

  it.each<[string, SettingsKey, string]>([
    ['plain http away from loopback', 'BASE_URL', 'http://school.example/'],
    ['no trailing slash', 'BASE_URL', 'https://school.example'],
    ['not an address', 'PRIVACY_POLICY_URL', 'privacy'],
    ['video base without slash', 'VIDEO_BASE_URL', 'https://video.example'],
    ['short client id', 'OAUTH2_CLIENT_ID', 'A'.repeat(39)],
    ['client id with a symbol', 'OAUTH2_CLIENT_ID', 'A'.repeat(39) + '-'],
    ['short secret', 'OAUTH2_CLIENT_SECRET', 'S3cret'.repeat(21)],
    ['secret with underscore', 'OAUTH2_CLIENT_SECRET', 's'.repeat(127) + '_'],
    ['access key of 40', 'YOUTUBE_API_KEY', 'k'.repeat(40)],
    ['uppercase uuid', 'ONE_SIGNAL_APP_ID', '0A1B2C3D-0000-4ABC-8DEF-0123456789AB'],
    ['uuid without dashes', 'ONE_SIGNAL_APP_ID', '0a1b2c3d00004abc8def0123456789ab'],
    ['api address on another host', 'API_BASE_URL', 'https://other.example/api/'],
    ['an enrolment page that is no address', 'ENROL_URL', 'iscriviti'],
  ])('rejects %s, naming %s and printing no value', (_case, key, value) => {
    // Each row breaks one rule and leaves the rest of the set valid. The short client id has 39
    // characters where 40 pass, the short secret has 6 times 21, so 126, where 128 pass, and the
    // access key is one longer than the accepted 39. The api address is well formed but its host
    // differs from that of BASE_URL.
    const error = failure(() => resolveSettings('production', { ...complete, [key]: value }, dev));
    expect(error.key).toBe(key);
    expect(error.message).toContain(`VELMORA_${key}`);
    // The comparison is case-sensitive, so the value privacy does not clash with the
    // PRIVACY_POLICY_URL in the message.
    expect(error.message).not.toContain(value);
    // The secrets must stay out of the message also when the setting at fault is another one.
    for (const secret of [complete.OAUTH2_CLIENT_SECRET, complete.YOUTUBE_API_KEY]) {
      expect(error.message).not.toContain(secret);
    }
  });

  it.each(['OAUTH2_CLIENT_ID', 'OAUTH2_CLIENT_SECRET', 'BASE_URL'] as const)(
    'fails a release build without %s',
    (key) => {
      // Each key is taken out in turn, and the development profile passed alongside must not stand
      // in for it.
      expect(
        failure(() => resolveSettings('production', { ...complete, [key]: undefined }, dev)).key,
      ).toBe(key);
    },
  );

  // Every address setting, and hosts that only look like loopback.
  it.each<[SettingsKey, string]>([
    ['PRIVACY_POLICY_URL', 'http://www.velmora.example/privacy/'],
    ['VIDEO_BASE_URL', 'http://video.example/'],
    ['ENROL_URL', 'http://www.velmora.example/iscriviti/'],
    ['API_BASE_URL', 'http://school.example/api/'],
    ['OAUTH_BASE_URL', 'http://school.example/o/'],
    ['BASE_URL', 'http://127.0.0.1.nip.io/'],
    ['BASE_URL', 'http://localhost.school.example/'],
    ['BASE_URL', 'http://10.0.2.2:8000/'],
    ['BASE_URL', 'ws://school.example/'],
    ['BASE_URL', 'ftp://school.example/'],
    ['VIDEO_BASE_URL', 'javascript:alert(1)//'],
    ['BASE_URL', 'https://user:pw@school.example/'],
  ])('refuses %s = %s: only HTTPS away from loopback, without credentials', (key, value) => {
    // Hosts such as 127.0.0.1.nip.io and localhost.school.example only begin like loopback, so a
    // check on the start of the name would let them through.
    const error = failure(() => resolveSettings('production', { ...complete, [key]: value }, dev));
    expect(error.key).toBe(key);
  });

  it.each(['development', 'test'] as const)(
    'lets a %s build use plain http on loopback hosts',
    (profile) => {
      for (const base of [
        'http://127.0.0.1:8000/',
        'http://127.1.2.3/',
        'http://localhost:8000/',
        'http://[::1]:8000/',
        'http://[::ffff:127.0.0.1]:8000/',
      ]) {
        expect(resolveSettings(profile, { BASE_URL: base }, dev).API_BASE_URL).toBe(`${base}api/`);
      }
    },
  );

  // Development values a release must not carry, in every setting they can reach.
  it.each<[string, SettingsKey, string]>([
    ['the development backend', 'BASE_URL', 'http://127.0.0.1:8000/'],
    ['a loopback host over https', 'BASE_URL', 'https://localhost/'],
    ['a loopback host with a final dot', 'BASE_URL', 'https://localhost./'],
    ['a name under localhost', 'BASE_URL', 'https://api.localhost/'],
    ['a short loopback form', 'BASE_URL', 'https://127.1:8443/'],
    ['the IPv6 loopback', 'BASE_URL', 'https://[::1]/'],
    ['the IPv6 loopback written out', 'BASE_URL', 'https://[0:0:0:0:0:0:0:1]/'],
    ['an IPv4-mapped loopback', 'BASE_URL', 'https://[::ffff:127.0.0.1]:8000/'],
    ['an IPv4-mapped loopback in hexadecimal', 'BASE_URL', 'https://[::ffff:7f01:203]/'],
    ['the unspecified IPv4 address', 'BASE_URL', 'https://0.0.0.0/'],
    ['a short unspecified form', 'BASE_URL', 'https://0/'],
    ['an address of 0.0.0.0/8', 'BASE_URL', 'https://0.1.2.3/'],
    ['the unspecified IPv6 address', 'BASE_URL', 'https://[::]/'],
    ['an IPv4-mapped unspecified address', 'BASE_URL', 'https://[::ffff:0.0.0.0]/'],
    ['a retired IPv4-compatible address', 'BASE_URL', 'https://[::127.0.0.1]/'],
    ['an unspecified privacy page', 'PRIVACY_POLICY_URL', 'https://0.0.0.0/privacy/'],
    ['an unspecified video base', 'VIDEO_BASE_URL', 'https://[::]/'],
    ['a mapped loopback privacy page', 'PRIVACY_POLICY_URL', 'https://[::ffff:127.0.0.1]/p/'],
    ['a loopback api address', 'API_BASE_URL', 'http://127.0.0.1:8000/api/'],
    ['a loopback token address', 'OAUTH_BASE_URL', 'https://127.0.0.1/o/'],
    ['a loopback privacy page', 'PRIVACY_POLICY_URL', 'http://localhost:8000/privacy/'],
    ['a loopback video base', 'VIDEO_BASE_URL', 'https://127.0.0.1/'],
    ['a loopback player API', 'VIDEO_PLAYER_API_URL', 'http://127.0.0.1:8000/iframe_api'],
    ['a loopback enrolment page', 'ENROL_URL', 'http://127.0.0.1:8000/iscriviti/'],
    ['the development client id', 'OAUTH2_CLIENT_ID', dev.OAUTH2_CLIENT_ID!],
    ['the development client secret', 'OAUTH2_CLIENT_SECRET', dev.OAUTH2_CLIENT_SECRET!],
  ])('fails a production build given %s, naming %s and not the value', (_case, key, value) => {
    const error = failure(() => resolveSettings('production', { ...complete, [key]: value }, dev));
    expect(error.key).toBe(key);
    expect(error.message).toContain(`VELMORA_${key}`);
    expect(error.message).not.toContain(value);
  });

  // Hosts near the refused ones that a release may well use.
  it.each([
    'https://203.0.113.7/',
    'https://[::ffff:203.0.113.7]/',
    'https://[2001:db8::1]/',
    'https://[::ffff:1:7f00:1]/',
    'https://0.school.example/',
    'https://127.school.example/',
    'https://localhost-school.example/',
  ])('lets a production build use %s', (base) => {
    // The near misses: 0.school.example and 127.school.example are names, not addresses, and in
    // ::ffff:1:7f00:1 the ffff stands one group too early for an IPv4-mapped address. The result
    // must also equal the input character for character.
    expect(resolveSettings('production', { ...complete, BASE_URL: base }, dev).BASE_URL).toBe(base);
  });

  it('keeps the development client for development and test builds', () => {
    for (const profile of ['development', 'test'] as const) {
      // The same client secret that a production build refuses is accepted here.
      expect(resolveSettings(profile, {}, dev).OAUTH2_CLIENT_SECRET).toBe(dev.OAUTH2_CLIENT_SECRET);
    }
  });

  // Expo bundles APP_MANIFEST, when set, in place of the manifest this file's settings make.
  describe('a manifest handed to Expo beside the settings', () => {
    // Turns the complete set into the environment's form, so BASE_URL becomes VELMORA_BASE_URL.
    // With every setting valid, only the manifest can make these builds fail.
    const release = Object.fromEntries(
      Object.entries(complete).map(([key, value]) => [`VELMORA_${key}`, value]),
    );
    // Carries the development settings, client secret included, so the test can tell whether the
    // error repeats any of the manifest.
    const manifest = JSON.stringify({ extra: { settings: { ...dev, API_BASE_URL: 'x' } } });

    it('fails a production build, printing none of it', () => {
      const env = { ...release, VELMORA_PROFILE: 'production', APP_MANIFEST: manifest };
      // Gives the error's message, or the word built when nothing was thrown; that word does not
      // contain APP_MANIFEST, so a build that goes through fails the first expectation.
      const message = (() => {
        try {
          settingsForBuild(env, dev);
        } catch (error) {
          return (error as Error).message;
        }
        return 'built';
      })();
      expect(message).toContain('APP_MANIFEST');
      expect(message).not.toContain(dev.OAUTH2_CLIENT_SECRET);
    });

    it.each(['development', 'test'])('is left to a %s build', (profile) => {
      // The same manifest that stops a production build, with no other settings, as these profiles
      // take theirs from the development profile.
      const env = { VELMORA_PROFILE: profile, APP_MANIFEST: manifest };
      expect(settingsForBuild(env, dev).profile).toBe(profile);
    });

    it('counts as absent when empty, as Expo takes it', () => {
      const env = { ...release, VELMORA_PROFILE: 'production', APP_MANIFEST: '' };
      expect(settingsForBuild(env, dev).settings.BASE_URL).toBe(complete.BASE_URL);
    });
  });

  it('reads the profile name', () => {
    expect(parseProfile(undefined)).toBe('development');
    expect(parseProfile('production')).toBe('production');
    // A short form is refused and not read as development, so a mistyped release build stops
    // instead of taking development values.
    expect(() => parseProfile('prod')).toThrow('VELMORA_PROFILE');
  });

  it.each(['development', 'test', 'production'] as const)(
    'lets a %s build leave the enrolment page out, or carry it',
    (profile) => {
      // A production build takes nothing from the development profile, so it needs the complete
      // set; the others can start from nothing.
      const source = profile === 'production' ? complete : {};
      // The key itself has to be absent when no page is given.
      expect(resolveSettings(profile, source, dev)).not.toHaveProperty('ENROL_URL');
      const page = 'https://www.velmora.example/iscriviti/';
      expect(resolveSettings(profile, { ...source, ENROL_URL: page }, dev).ENROL_URL).toBe(page);
    },
  );

  it('reads the embedded record with or without the enrolment page, and nothing else missing', () => {
    const embedded = resolveSettings('test', {}, dev);
    expect(readSettings({ settings: embedded })).toEqual(embedded);
    const page = 'https://www.velmora.example/iscriviti/';
    expect(readSettings({ settings: { ...embedded, ENROL_URL: page } }).ENROL_URL).toBe(page);
    // Optional does not mean unchecked: the page may be left out, but a number in its place is
    // refused by name.
    expect(() => readSettings({ settings: { ...embedded, ENROL_URL: 7 } })).toThrow('ENROL_URL');
    // The contrast with the page above: a required setting that is undefined makes the whole
    // record unreadable.
    expect(() => readSettings({ settings: { ...embedded, BASE_URL: undefined } })).toThrow(
      'BASE_URL',
    );
  });
});

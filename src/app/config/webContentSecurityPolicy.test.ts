/*
 * Checks how a settings record becomes the Content-Security-Policy string and how such a string
 * gets into an HTML page. The first suite runs each source through resolveSettings before building
 * a policy, so its cases also depend on the address checks there and on the API and OAuth
 * addresses derived from BASE_URL. The second suite hands policy text straight to the HTML step
 * and needs no settings. Everything happens on strings in memory, and no test relies on another
 * having run.
 */
import developmentProfile from '../../../config/development.json';
import { resolveSettings, type Settings, type SettingsSource } from './buildSettings';
import {
  contentSecurityPolicy,
  contentSecurityPolicyDirectives,
  withContentSecurityPolicy,
} from './webContentSecurityPolicy';

const dev = developmentProfile as SettingsSource;

/**
 * The test profile fills gaps from the development profile, so a case lists only the keys it
 * changes, and plain HTTP on a loopback host passes where a production build would throw.
 */
function settingsWith(source: SettingsSource): Settings {
  return resolveSettings('test', source, dev);
}

/**
 * Keying by directive name gives up the sequence, so only the exact string in the first test pins
 * the order of the directives.
 */
const directives = (settings: Settings) =>
  Object.fromEntries(contentSecurityPolicyDirectives(settings));

describe('the web page security policy', () => {
  it('lets the page load its own files, the backend and the video service, and nothing else', () => {
    // The API and OAuth addresses are derived by adding api/ and o/ to BASE_URL; both reduce to
    // the same origin, so connect-src lists it once.
    expect(contentSecurityPolicy(settingsWith({ BASE_URL: 'http://127.0.0.1:8000/' }))).toBe(
      "default-src 'none'; script-src 'self' https://www.youtube.com; " +
        "style-src 'self' 'unsafe-inline'; " +
        "font-src 'self' data:; img-src 'self' http://127.0.0.1:8000 data:; " +
        'connect-src http://127.0.0.1:8000; frame-src https://www.youtube-nocookie.com; ' +
        "object-src 'none'; base-uri 'self'",
    );
  });

  it.each<[string, SettingsSource, Record<string, string[]>]>([
    [
      'a release backend on its default port',
      { BASE_URL: 'https://api.school.example/', VIDEO_BASE_URL: 'https://video.example/v/' },
      {
        'connect-src': ['https://api.school.example'],
        'img-src': ["'self'", 'https://api.school.example', 'data:'],
        'frame-src': ['https://video.example'],
      },
    ],
    [
      'addresses with paths and a port: origins only',
      {
        BASE_URL: 'https://school.example:8443/backend/',
        API_BASE_URL: 'https://school.example:8443/rest/v2/',
        OAUTH_BASE_URL: 'https://school.example:8443/auth/',
      },
      {
        'connect-src': ['https://school.example:8443'],
        'img-src': ["'self'", 'https://school.example:8443', 'data:'],
      },
    ],
    [
      'a loopback backend whose API speaks TLS and whose token endpoint does not',
      {
        BASE_URL: 'http://127.0.0.1:9000/',
        API_BASE_URL: 'https://127.0.0.1:9000/api/',
      },
      {
        'connect-src': ['https://127.0.0.1:9000', 'http://127.0.0.1:9000'],
        'img-src': ["'self'", 'http://127.0.0.1:9000', 'https://127.0.0.1:9000', 'data:'],
      },
    ],
    [
      'a host in capitals',
      { BASE_URL: 'https://API.School.Example/', VIDEO_BASE_URL: 'https://Video.Example/' },
      { 'connect-src': ['https://api.school.example'], 'frame-src': ['https://video.example'] },
    ],
    [
      'a stand-in of the video service and its player API on the test backend',
      {
        BASE_URL: 'http://127.0.0.1:8851/',
        VIDEO_BASE_URL: 'http://127.0.0.1:8851/video-service/',
        VIDEO_PLAYER_API_URL: 'http://127.0.0.1:8851/video-service/iframe_api',
      },
      {
        'script-src': ["'self'", 'http://127.0.0.1:8851'],
        'frame-src': ['http://127.0.0.1:8851'],
      },
    ],
  ])('for %s', (_case, source, expected) => {
    // toMatchObject ignores directives a case leaves out but compares each listed array whole,
    // order included. In the mixed TLS case only the API address is given, so the OAuth one
    // follows BASE_URL over HTTP: connect-src starts with the API's HTTPS origin, while img-src
    // takes BASE_URL first and so starts with HTTP after 'self'.
    expect(directives(settingsWith(source))).toMatchObject(expected);
  });

  it("allows no wildcard and no script from anywhere but the app and the player API's origin", () => {
    const policy = contentSecurityPolicy(settingsWith({}));
    expect(policy).not.toMatch(/\*/);
    expect(directives(settingsWith({}))['script-src']).toEqual([
      "'self'",
      'https://www.youtube.com',
    ]);
  });
});

describe('the policy in the exported page', () => {
  const page = (head: string) =>
    `<!doctype html>\n<html>\n  <head>\n${head}\n    <title>Velmora</title>\n  </head>\n  <body></body>\n</html>`;

  it('goes first in the head, right after the character set', () => {
    const html = withContentSecurityPolicy(
      page('    <meta charset="utf-8" />'),
      "default-src 'none'",
    );
    expect(html).toContain(
      `<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="default-src 'none'" />\n    <title>`,
    );
  });

  it('replaces a policy already there, so a second run leaves one', () => {
    const once = withContentSecurityPolicy(
      page('    <meta charset="utf-8" />'),
      "default-src 'none'",
    );
    // Removing the old tag also takes the whitespace before it, so repeated runs do not pile up
    // blank lines in the head.
    const twice = withContentSecurityPolicy(once, "default-src 'self'");
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(twice).toContain(`content="default-src 'self'"`);
  });

  it('opens the head when there is no character set, and escapes the attribute', () => {
    // Escaping is a single pass over the policy, so the ampersands it introduces are not escaped a
    // second time.
    const html = withContentSecurityPolicy(page(''), 'img-src "x" <y> &');
    expect(html).toContain(
      '<head>\n    <meta http-equiv="Content-Security-Policy" content="img-src &quot;x&quot; &lt;y&gt; &amp;" />',
    );
  });

  it('refuses a page without a head rather than ship it without a policy', () => {
    expect(() =>
      withContentSecurityPolicy('<html><body></body></html>', "default-src 'none'"),
    ).toThrow(/no <head>/);
  });
});

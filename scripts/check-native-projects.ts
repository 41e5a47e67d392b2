// Generates the Android and iOS projects as a store build would (production profile, every
// config plugin) and checks what they declare: permissions, plain-HTTP traffic, App
// Transport Security, the push service's launch-address suppression, purpose strings and
// the privacy manifest. Prebuild rewrites package.json and writes android/ and ios/, so it
// runs in a throwaway copy of the repository that borrows its node_modules.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import { checkEnv, RELEASE_SETTINGS } from './releaseCheckEnv';

/**
 * Source of the throwaway copy, and the folder looked at again after the run for stray android/
 * and ios/ folders.
 */
const root = resolve(__dirname, '..');
/**
 * Folder name under ios/ in the generated project. If the app's native name changes, this must
 * follow, or reading Info.plist throws before any iOS check runs.
 */
const APP_NAME = 'VelmoraApp';

/** What the main manifest may ask for, and why. */
const GRANTED_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the backend, the video service and the push service',
  'android.permission.VIBRATE': 'push notifications vibrate on arrival (granted at install)',
};
/** Asked for by the project template or a library, never used: removed from the merged manifest. */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // The calendar plugin's: lessons go through the system's new-event screen, which needs none.
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
];
/** Debug builds only: React Native's developer menu and error screen draw over other apps. */
const DEBUG_PERMISSIONS = ['android.permission.SYSTEM_ALERT_WINDOW'];

/** Purpose strings the app declares, by Info.plist key; each one is written in Italian. */
const PURPOSE_STRINGS: Readonly<Record<string, string>> = {
  // Adding lessons to the calendar on iOS before 17.
  NSCalendarsUsageDescription: 'Velmora aggiunge le tue lezioni al calendario.',
};

/**
 * Each category must be declared with exactly these reasons: an extra reason fails as much as a
 * missing one. Categories beyond this list are not compared.
 */
const PRIVACY_REASONS: Record<string, string[]> = {
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
};

// Nothing generated or installed is copied; node_modules is linked instead.
const NOT_COPIED = new Set([
  '.git',
  'node_modules',
  'android',
  'ios',
  '.expo',
  'dist',
  'dist-android',
  'coverage',
  'web-build',
  'e2e/.tmp',
  'e2e/screenshots',
  'bench/.tmp',
  'server/data',
]);

/**
 * Failed expectations are gathered here so that one run reports them all; main turns them into a
 * single error after both platforms. Anything thrown earlier ends the run without printing this
 * list.
 */
const failures: string[] = [];
/**
 * Records and carries on, so code after a failed expectation still runs. The message is built even
 * when the condition holds.
 */
function expect(condition: boolean, message: string): void {
  if (!condition) failures.push(message);
}

type Manifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;

/**
 * Splits the uses-permission entries by their tools:node mark. A blocked permission stays in the
 * file as an instruction to the manifest merger, so its presence alone does not mean the app asks
 * for it. An entry without the mark counts as granted, and a manifest without entries gives two
 * empty lists.
 */
function permissions(manifest: Manifest) {
  const entries = manifest.manifest['uses-permission'] ?? [];
  const named = (removed: boolean) =>
    entries
      .filter((entry) => (entry.$['tools:node'] === 'remove') === removed)
      .map((entry) => entry.$['android:name']);
  return { granted: named(false), blocked: named(true) };
}

/**
 * Order does not matter, but duplicates do: [A, A] against [A] fails on length. With equal
 * lengths, finding every expected name leaves no room for an extra one, provided the expected list
 * has no repeats.
 */
function sameSet(actual: string[], expected: string[]): boolean {
  return actual.length === expected.length && expected.every((name) => actual.includes(name));
}

/**
 * Reads the manifests as prebuild writes them, before Gradle merges in those of the libraries.
 * That is why the removal entries are checked as well as the requests.
 */
async function checkAndroid(project: string): Promise<void> {
  const sources = join(project, 'android', 'app', 'src');
  const main = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(sources, 'main', 'AndroidManifest.xml'),
  );
  const { granted, blocked } = permissions(main);
  expect(
    sameSet(granted, Object.keys(GRANTED_PERMISSIONS)),
    `Android asks for ${granted.join(', ')}; expected ${Object.keys(GRANTED_PERMISSIONS).join(', ')}`,
  );
  expect(
    sameSet(blocked, BLOCKED_PERMISSIONS),
    `Android blocks ${blocked.join(', ') || 'nothing'}`,
  );

  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(main);
  expect(
    application.$['android:usesCleartextTraffic'] !== 'true',
    'the release manifest allows plain HTTP',
  );
  // On Android 7 and later such a configuration takes precedence over usesCleartextTraffic, so the
  // check above would prove nothing beside one.
  expect(
    !('android:networkSecurityConfig' in application.$),
    'the release manifest names a network security configuration',
  );
  expect(
    AndroidConfig.Manifest.getMainApplicationMetaDataValue(
      main,
      'com.onesignal.suppressLaunchURLs',
    ) === 'true',
    'Android does not suppress push launch addresses',
  );

  // Plain HTTP (to the development server) and the overlay permission in debug builds only.
  for (const variant of readdirSync(sources)) {
    if (variant === 'main') continue;
    const file = join(sources, variant, 'AndroidManifest.xml');
    // A source set may hold only code or resources; without a manifest of its own it adds nothing
    // to check.
    if (!existsSync(file)) continue;
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
    const cleartext = manifest.manifest.application?.some(
      (app) => app.$['android:usesCleartextTraffic'] === 'true',
    );
    // Matches by prefix, so a variant named debugOptimized gets the same allowances as debug.
    const debug = variant.startsWith('debug');
    expect(debug || !cleartext, `the ${variant} manifest allows plain HTTP`);
    const allowed = debug ? DEBUG_PERMISSIONS : [];
    // Removal entries are left out. SYSTEM_ALERT_WINDOW in the debug manifest leaves an empty list
    // here; in a release manifest it would be left over and reported.
    const extra = permissions(manifest).granted.filter((name) => !allowed.includes(name));
    expect(extra.length === 0, `the ${variant} manifest asks for ${extra.join(', ')}`);
  }
}

function checkIos(project: string): void {
  const appDir = join(project, 'ios', APP_NAME);
  const info = plist.parse(readFileSync(join(appDir, 'Info.plist'), 'utf8')) as Record<
    string,
    unknown
  >;
  // Without this dictionary iOS applies its defaults, which refuse plain HTTP, so an empty object
  // passes the checks below.
  const ats = (info.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
  for (const key of [
    'NSAllowsArbitraryLoads',
    'NSAllowsArbitraryLoadsInWebContent',
    'NSAllowsArbitraryLoadsForMedia',
  ]) {
    expect(ats[key] !== true, `App Transport Security sets ${key}`);
  }
  const exceptions = Object.entries((ats.NSExceptionDomains ?? {}) as Record<string, object>);
  for (const [domain, exception] of exceptions) {
    // The key's mere presence fails, even when set to false; a domain listed with other keys only
    // is accepted.
    expect(
      !('NSExceptionAllowsInsecureHTTPLoads' in exception),
      `App Transport Security lets ${domain} use plain HTTP`,
    );
  }
  expect(
    info.OneSignal_suppress_launch_urls === true,
    'iOS does not suppress push launch addresses',
  );
  expect(!('NSFaceIDUsageDescription' in info), 'iOS carries a Face ID purpose string');
  const purposes = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
  // Compares the text as well as the key: an undeclared key looks up undefined and differs, and a
  // reworded string is reported here, not as missing.
  const unexpected = purposes.filter((key) => PURPOSE_STRINGS[key] !== info[key]);
  expect(unexpected.length === 0, `iOS carries purpose strings ${unexpected.join(', ')}`);
  const missing = Object.keys(PURPOSE_STRINGS).filter((key) => !purposes.includes(key));
  expect(missing.length === 0, `iOS lacks the purpose strings ${missing.join(', ')}`);

  const privacyFile = join(appDir, 'PrivacyInfo.xcprivacy');
  expect(existsSync(privacyFile), 'iOS has no privacy manifest');
  // The absence is already recorded; returning keeps the read below from throwing and losing the
  // gathered failures.
  if (!existsSync(privacyFile)) return;
  const privacy = plist.parse(readFileSync(privacyFile, 'utf8')) as {
    NSPrivacyTracking?: boolean;
    NSPrivacyAccessedAPITypes?: {
      NSPrivacyAccessedAPIType: string;
      NSPrivacyAccessedAPITypeReasons: string[];
    }[];
  };
  // An absent key fails too: the manifest has to say false outright.
  expect(privacy.NSPrivacyTracking === false, 'the privacy manifest does not deny tracking');
  const declared = privacy.NSPrivacyAccessedAPITypes ?? [];
  for (const [category, reasons] of Object.entries(PRIVACY_REASONS)) {
    const entry = declared.find((item) => item.NSPrivacyAccessedAPIType === category);
    expect(
      entry !== undefined && sameSet(entry.NSPrivacyAccessedAPITypeReasons, reasons),
      `the privacy manifest does not give ${category} the reasons ${reasons.join(', ')}`,
    );
  }
}

/**
 * Runs inside the copy, so the generated folders and the package.json changes land there. A
 * command that could not start or was killed has a null status and also throws.
 */
function prebuild(project: string, platform: 'android' | 'ios'): void {
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
    cwd: project,
    env: checkEnv(RELEASE_SETTINGS),
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`prebuild for ${platform} failed\n${result.stdout}${result.stderr}`);
  }
  console.log(`${platform}: generated in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

async function main(): Promise<void> {
  // Noted before anything runs, so that native folders the developer already had are not blamed on
  // prebuild at the end.
  const hadNative = ['android', 'ios'].filter((dir) => existsSync(join(root, dir)));
  const project = mkdtempSync(join(tmpdir(), 'velmora-prebuild-'));
  try {
    cpSync(root, project, {
      recursive: true,
      // Compares the whole path from the root: "android" skips the top-level folder with all it
      // contains, while a nested "modules/x/android" would be copied. The root itself gives an
      // empty path and passes.
      filter: (source) => !NOT_COPIED.has(relative(root, source)),
    });
    // Works only because the copy left node_modules out; an existing folder of that name would
    // make the link fail.
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
    prebuild(project, 'android');
    await checkAndroid(project);
    prebuild(project, 'ios');
    checkIos(project);
  } finally {
    // Removes the link to node_modules, not the packages it points to.
    rmSync(project, { recursive: true, force: true });
  }
  const leaked = ['android', 'ios'].filter(
    (dir) => !hadNative.includes(dir) && existsSync(join(root, dir)),
  );
  expect(leaked.length === 0, `prebuild wrote ${leaked.join(', ')} into the work tree`);

  if (failures.length) {
    // Thrown after the clean-up, with one line for each recorded failure.
    throw new Error(`the native projects are not fit for the stores:\n- ${failures.join('\n- ')}`);
  }
  console.log(
    `native projects fit for the stores; Android asks for ${Object.entries(GRANTED_PERMISSIONS)
      .map(([name, why]) => `${name.replace('android.permission.', '')} (${why})`)
      .join(', ')}`,
  );
}

void main().catch((error: unknown) => {
  // Prints only the message of an Error, without its stack, so the failure list stays readable.
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

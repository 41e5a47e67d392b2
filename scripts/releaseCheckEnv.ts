// The environment the release checks run Expo commands in: the caller's own VELMORA_*
// values and APP_MANIFEST (which Expo bundles in place of the app's manifest) left out, so
// each step has exactly the settings it names, and a complete set of
// production settings that are well formed and point at no real service.
export const RELEASE_SETTINGS = {
  VELMORA_PROFILE: 'production',
  VELMORA_BASE_URL: 'https://api.release-check.example/',
  VELMORA_OAUTH2_CLIENT_ID: 'ReleaseCheckClient' + '0'.repeat(21) + '7',
  VELMORA_OAUTH2_CLIENT_SECRET: 'ReleaseCheckSecret' + '0'.repeat(109) + '7',
  VELMORA_YOUTUBE_API_KEY: 'ReleaseCheck_' + '0'.repeat(25) + '7',
  VELMORA_ONE_SIGNAL_APP_ID: '7e1ea5e0-0000-4000-8000-0000000000c7',
  VELMORA_PRIVACY_POLICY_URL: 'https://www.release-check.example/privacy/',
  VELMORA_VIDEO_BASE_URL: 'https://video.release-check.example/',
};

export function checkEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  for (const name of Object.keys(env)) {
    if (name.startsWith('VELMORA_') || name === 'APP_MANIFEST') delete env[name];
  }
  return { ...env, ...extra };
}

// Metro with a transform cache that knows the build settings. The web bundle carries the
// app's manifest, inlined by a Babel step whose output Metro caches by file contents alone:
// without this, an export after another one with other VELMORA_* values reuses the old
// manifest. The key takes a SHA-256 digest of the resolved public manifest (profile and
// settings included), so no value appears in it in clear.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

/** The digest of what the Babel step inlines: the same public manifest it reads. */
function manifestDigest(projectRoot) {
  const manifest =
    process.env.APP_MANIFEST ??
    JSON.stringify(
      getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp,
    );
  return createHash('sha256').update(manifest).digest('hex');
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:manifest-${manifestDigest(__dirname)}`;
// The web build's WOFF2 faces are bundled as assets, like the TTF ones.
config.resolver.assetExts.push('woff2');

module.exports = config;

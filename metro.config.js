// Metro's defaults, and the web build's WOFF2 faces bundled as assets like the TTF ones.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;

// The push library's own Expo plugin, loaded so that it finds Expo's config plugins.
// It asks for "expo/config-plugins.js", and from Expo SDK 58 the expo package maps every
// subpath to "<path>.js", so that name no longer resolves; the plain name does. Only that
// one request of that one package is redirected, and only while it loads.
const Module = require('module');
const path = require('path');

const REDIRECTS = { 'expo/config-plugins.js': 'expo/config-plugins' };
const PLUGIN_DIR = `${path.sep}onesignal-expo-plugin${path.sep}`;

function loadPushPlugin() {
  const resolve = Module._resolveFilename;
  Module._resolveFilename = function (request, parent, ...rest) {
    const fromPlugin = parent?.filename?.includes(PLUGIN_DIR);
    return resolve.call(
      this,
      fromPlugin ? (REDIRECTS[request] ?? request) : request,
      parent,
      ...rest,
    );
  };
  try {
    const loaded = require('onesignal-expo-plugin');
    return loaded.default ?? loaded;
  } finally {
    Module._resolveFilename = resolve;
  }
}

module.exports = function withOneSignal(config, props) {
  return loadPushPlugin()(config, props);
};

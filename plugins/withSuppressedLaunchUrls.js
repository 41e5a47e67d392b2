// Keeps the push service from opening a notification's launch address inside the app.
// The push library's own Expo plugin has no option for it.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

module.exports = function withSuppressedLaunchUrls(config) {
  config = withInfoPlist(config, (cfg) => {
    cfg.modResults.OneSignal_suppress_launch_urls = true;
    return cfg;
  });
  return withAndroidManifest(config, (cfg) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      'com.onesignal.suppressLaunchURLs',
      'true',
    );
    return cfg;
  });
};

// The lessons reach an Android calendar through the system's own "new event" screen,
// which needs no permission: the calendar plugin's read and write permissions are kept
// out of the manifest, so the app never holds access to the student's calendars.
const { AndroidConfig } = require('expo/config-plugins');

module.exports = function withoutCalendarAccessOnAndroid(config) {
  return AndroidConfig.Permissions.withBlockedPermissions(config, [
    'android.permission.READ_CALENDAR',
    'android.permission.WRITE_CALENDAR',
  ]);
};

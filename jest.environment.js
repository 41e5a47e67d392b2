// The app tests' environment, the preset's own, with a way for a test to move the device to
// another time zone (src/testing/deviceTimeZone.ts). The zone is the worker process's (a
// test's `process.env` is only a copy), so it is put back when the test file ends: a worker
// runs many files in turn.
const { testEnvironment } = require('jest-expo/jest-preset');

const PresetEnvironment = require(testEnvironment);

module.exports = class DeviceZoneEnvironment extends PresetEnvironment {
  constructor(config, context) {
    super(config, context);
    this.startZone = process.env.TZ;
    this.global.setDeviceTimeZone = (zone = this.startZone) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    process.env.TZ = this.startZone;
    await super.teardown();
  }
};

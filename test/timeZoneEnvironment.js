// The app's test environment in another time zone, given as `testEnvironmentOptions.timeZone`. The zone
// is the worker's own (a test cannot change it), so it is set while the file runs and put back after.
const ExpoEnvironment = require('jest-expo/src/preset/nativeEnvironment');

module.exports = class TimeZoneEnvironment extends ExpoEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    await super.setup();
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = this.timeZone;
  }

  async teardown() {
    process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
};

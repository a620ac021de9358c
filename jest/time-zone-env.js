// The React Native test environment with the worker's time zone under the test's control. Jest gives each
// test file a copy of `process.env`, so a test cannot change the zone itself; this environment sets the
// real one: for the whole file from the docblock
//   @jest-environment ./jest/time-zone-env.js
//   @jest-environment-options {"timeZone": "Europe/Berlin"}
// and, within the file, through `useTimeZone` (jest/timeZone.ts). The zone is put back when the file ends.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.originalTimeZone = process.env.TZ;
    const zone = config.projectConfig.testEnvironmentOptions?.timeZone;
    if (typeof zone === 'string') process.env.TZ = zone;
    this.global.__setTimeZone = (name) => {
      process.env.TZ = name;
    };
  }

  async teardown() {
    if (this.originalTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.originalTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;

/* A test environment on New York's clock, west of UTC: for local calendar rules
   that differ from UTC the other way from Rome's. Set for the one file, put back after it. */
const preset = require('jest-expo/android/jest-preset');
const BaseEnvironment = require(preset.testEnvironment);

module.exports = class WestTimeEnvironment extends BaseEnvironment {
  async setup() {
    this.previousZone = process.env.TZ;
    process.env.TZ = 'America/New_York';
    await super.setup();
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};

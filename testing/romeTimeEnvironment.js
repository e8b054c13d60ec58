/* A test environment on Rome's clock: for tests of local calendar rules. The zone
   is set on the worker process for the one file and put back after it. */
const preset = require('jest-expo/android/jest-preset');
const BaseEnvironment = require(preset.testEnvironment);

module.exports = class RomeTimeEnvironment extends BaseEnvironment {
  async setup() {
    this.previousZone = process.env.TZ;
    process.env.TZ = 'Europe/Rome';
    await super.setup();
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};

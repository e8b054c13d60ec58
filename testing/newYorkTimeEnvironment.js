/* A test environment on New York's clock, west of UTC: the sibling of Rome's, for
   rules that must hold on either side of Greenwich. */
const preset = require('jest-expo/android/jest-preset');
const BaseEnvironment = require(preset.testEnvironment);

module.exports = class NewYorkTimeEnvironment extends BaseEnvironment {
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

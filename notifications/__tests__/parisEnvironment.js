// The reminder tests' environment: a clock in Paris (UTC+1, with summer time), so that local
// time and UTC differ as they do for the school's parents (the machines here run in UTC).
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class ParisEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.savedZone = process.env.TZ;
    process.env.TZ = 'Europe/Paris';
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
};

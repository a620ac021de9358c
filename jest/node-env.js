// Plain Node for the local back end's own tests, whose file timers end with the file (jest/fileTimers.js).
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

const { trackFileTimers } = require('./fileTimers');

class BackEndEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.endFileTimers = trackFileTimers(this);
  }

  async teardown() {
    this.endFileTimers();
    await super.teardown();
  }
}

module.exports = BackEndEnvironment;

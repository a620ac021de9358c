// The React Native test environment, plus Node's own fetch kept aside before the app's runtime replaces
// it: tests that talk real HTTP to the local back end put it back (jest/setup-http.ts).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const { trackFileTimers } = require('./fileTimers');

class HttpEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, FormData, AbortController };
    // Node 20 has no WebSocket of its own; the chat client's socket takes the `ws` package's, which speaks
    // the browser's interface.
    this.global.WebSocket = require('ws');
    this.endFileTimers = trackFileTimers(this);
  }

  async teardown() {
    this.endFileTimers();
    await super.teardown();
  }
}

module.exports = HttpEnvironment;

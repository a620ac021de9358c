// The React Native test environment, plus Node's own fetch kept aside before the app's runtime replaces
// it: tests that talk real HTTP to the local back end put it back with `useRealFetch()` (jest/http.ts).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class HttpEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, FormData, AbortController };
  }
}

module.exports = HttpEnvironment;

/* Runs after the test framework is installed: per-test guards and helpers. */
export {};

// Every test starts from empty device storage.
beforeEach(async () => {
  const storage = require('@react-native-async-storage/async-storage');
  await (storage.default ?? storage).clear();
  require('./mocks/secureStore').secureValues.clear();
  require('./mocks/cookieManager').cookieJar.length = 0;
  require('./mocks/chatKit').chatKitDriver.reset();
});

// The secrets guard: a test fails when a secret it registered reached telemetry or the console
// (see jest/telemetry.ts). Console lines are captured from here on.
require('./telemetry').captureConsole();
beforeEach(() => require('./telemetry').beginTest());
afterEach(() => require('./telemetry').endTest());

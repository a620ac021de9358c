/* Runs after the test framework is installed: per-test guards and helpers. */
export {};

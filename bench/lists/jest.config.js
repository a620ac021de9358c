// The list-render benchmarks: the http project's settings (the app's code, its native libraries mocked,
// Node's fetch for the local back end), over the *.perf.tsx files of this folder only. `npm run bench`
// runs it; `npm test` never does.
const http = require('../../jest.config.js').projects.find((project) => project.displayName === 'http');

module.exports = {
  ...http,
  displayName: 'bench',
  // The project's root, from this file's folder.
  rootDir: '../..',
  testMatch: ['<rootDir>/bench/lists/*.perf.tsx'],
  testTimeout: 600000,
};

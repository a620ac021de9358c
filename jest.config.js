// Three projects: components and app logic under the jest-expo preset (native libraries mocked); app code
// that talks real HTTP to the local back end (the same preset, with Node's own fetch put back); and plain
// Node for the local back end itself and the scripts.
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native/.*',
  '@react-native-vector-icons/.*',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@rneui/.*',
  'uuid',
  'posthog-react-native',
  'rn-pendo-sdk',
  '@bugsnag/.*',
  '@preeternal/.*',
  'react-native-.*',
  // The chat kit and the modules it ships as ES modules.
  'stream-chat-.*',
  '@gorhom/.*',
  'lodash-es',
  'mime',
  'emoji-regex',
  'linkifyjs',
].join('|');

const transformIgnorePatterns = [`node_modules/(?!(${esmPackages}))`];

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest/setup-mocks.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup-after-env.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.http\\.test\\.tsx?$'],
      transformIgnorePatterns,
    },
    {
      displayName: 'http',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/http-env.js',
      setupFiles: ['<rootDir>/jest/setup-mocks.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup-after-env.ts', '<rootDir>/jest/setup-http.ts'],
      testMatch: ['<rootDir>/src/**/*.http.test.ts?(x)'],
      transformIgnorePatterns,
    },
    {
      displayName: 'node',
      testEnvironment: '<rootDir>/jest/node-env.js',
      testMatch: [
        '<rootDir>/dev-server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/e2e/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
    },
  ],
};

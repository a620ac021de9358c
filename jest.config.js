// Two projects: components and app logic under the jest-expo preset (native libraries mocked),
// and plain Node for code that talks real HTTP to the local back end.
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
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.tsx?$'],
      transformIgnorePatterns,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/dev-server/**/*.test.ts', '<rootDir>/src/**/*.node.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
    },
  ],
};

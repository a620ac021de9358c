const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');
const { readFileSync } = require('node:fs');

const alertImport = {
  name: 'react-native',
  importNames: ['Alert'],
  message: 'Show alerts with showAlert of src/platform/dialog.',
};

// The component kit's names, read from its index (src/components/index.ts): outside the kit they come through
// that index.
const KIT_NAMES = [
  ...readFileSync(require.resolve('./src/components/index.ts'), 'utf8').matchAll(
    /^export \{ (\w+) \} from /gm,
  ),
].map((match) => match[1]);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'artifacts/*', 'src/gql/*', 'node_modules/*', '.expo/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Every system alert goes through the dialog adapter, whose browser twin draws it (the toolkit's
    // alert does nothing in a browser).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/dialog.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [alertImport],
        },
      ],
    },
  },
  {
    // Screens take the kit's components from the kit index, never from the kit's own files (the rule
    // above is repeated because this entry replaces it for these files).
    // The post card and its tiles are offered by the kit index too, so, like the kit's own modules, they
    // take the kit's components from their files (through the index they would form a cycle).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/components/**',
      'src/content/card/**',
      'src/content/thumbnail/**',
      'src/platform/dialog.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [alertImport],
          patterns: [
            {
              group: ['**/components/**'],
              importNames: KIT_NAMES,
              message: 'Import the kit components from src/components, the kit index.',
            },
          ],
        },
      ],
    },
  },
  {
    // Runs in Node at build time, where the environment is the build's own.
    files: ['app.config.ts', 'dev-server/**', 'scripts/**', 'e2e/**'],
    rules: { 'expo/no-dynamic-env-var': 'off', 'expo/no-env-var-destructuring': 'off' },
  },
  {
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest/**/*.ts',
      'e2e/**/*.ts',
      'dev-server/**/*.ts',
      'scripts/**/*.ts',
    ],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      // jest.isolateModules and mock factories load modules with require().
      '@typescript-eslint/no-require-imports': 'off',
      // Test components hand what they read to the test through outer variables.
      'react-hooks/globals': 'off',
    },
  },
]);

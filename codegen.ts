import type { CodegenConfig } from '@graphql-codegen/cli';

/**
 * Typed GraphQL documents for the app, generated offline from the schema that the local back end serves.
 * `npm run codegen` rewrites src/gql/; the generated files are committed.
 */
const config: CodegenConfig = {
  // The server's schema, plus the client-only fields that live in the GraphQL client's cache.
  schema: ['graphql/schema.graphql', 'graphql/client.graphql'],
  // Test files write their own small documents; only the app's own are typed.
  documents: ['src/**/*.{ts,tsx}', '!src/gql/**/*', '!src/**/*.test.{ts,tsx}'],
  // Succeeds before any document exists.
  ignoreNoDocuments: true,
  generates: {
    'src/gql/': {
      preset: 'client',
      presetConfig: {
        // Screens read fragment fields directly (the directory search's fragments), without unmasking.
        fragmentMasking: false,
      },
      config: {
        useTypeImports: true,
        // Enums as unions of their texts: the app compares statuses with "Registered" and the like.
        enumsAsTypes: true,
        strictScalars: true,
        // The GraphQL client adds __typename to every selection, and the app tells UserRSVP from GuestRSVP by it.
        nonOptionalTypename: true,
        scalars: {
          UUID: 'string',
          NonEmptyString: 'string',
          DateTime: 'string',
          // Link-preview data and the like come from outside: read them through a parser.
          JSON: 'unknown',
        },
      },
    },
  },
};

export default config;

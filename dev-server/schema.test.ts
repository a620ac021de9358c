import { readFileSync } from 'node:fs';
import path from 'node:path';

import { buildSchema, extendSchema, type GraphQLSchema, isInterfaceType, parse, validate } from 'graphql';

import { checkDocuments, extractDocuments, findAppDocuments, withoutClientFields } from './documents';
import { possibleTypesMap } from '../src/signin/graphql/possibleTypes';
import { readSchemaText } from './graphql';

const root = path.resolve(__dirname, '..');
const schema: GraphQLSchema = buildSchema(readSchemaText());
const fixture = readFileSync(path.join(__dirname, 'fixtures', 'operations.graphql'), 'utf8');

// The GraphQL client's fragment matcher: each interface with its possible types, as the app builds it.
const POSSIBLE_TYPES: Record<string, string[]> = possibleTypesMap();

test('the interfaces and their implementations are exactly those of the client fragment matcher', () => {
  const interfaces = Object.values(schema.getTypeMap()).filter(isInterfaceType);
  expect(interfaces.map((type) => type.name).sort()).toEqual(Object.keys(POSSIBLE_TYPES).sort());
  for (const type of interfaces) {
    expect([
      type.name,
      schema
        .getPossibleTypes(type)
        .map((t) => t.name)
        .sort(),
    ]).toEqual([type.name, POSSIBLE_TYPES[type.name].slice().sort()]);
  }
});

test('every operation of the app, as the fixture writes it, validates against the server schema', () => {
  const { operations, problems } = checkDocuments(schema, [
    { file: 'fixtures/operations.graphql', text: fixture },
  ]);
  expect(problems).toEqual([]);
  // getSidePanelState and getEventFilters are client-only: nothing of them is left for the server.
  expect(operations.sort()).toEqual(
    [
      'HomeControlsConfig',
      'User',
      'MeLoginQuery',
      'MeLoginMutation',
      'Avatar',
      'HomeScreenFeed',
      'PostDetails',
      'Tags',
      'EventsList',
      'EventsCalendars',
      'EventDetails',
      'MyEventsNotifications',
      'MyEventsList',
      'EventSignup',
      'EventWithdraw',
      'UsersLIst',
      'DirectoryList',
      'StaffDirectoryList',
      'DirectorySearch',
      'ResidentDetail',
      'UpdateProfile',
    ].sort(),
  );
});

test('the client-only queries validate against the schema the document generator reads', () => {
  const clientSchema = extendSchema(
    schema,
    parse(readFileSync(path.join(root, 'graphql', 'client.graphql'), 'utf8')),
  );
  expect(validate(clientSchema, parse(fixture))).toEqual([]);
});

test('the app documents in src/ validate against the server schema (none yet is fine)', () => {
  const documents = findAppDocuments(path.join(root, 'src'));
  const { problems } = checkDocuments(schema, documents);
  expect(problems).toEqual([]);
});

describe('the document finder', () => {
  const source = `
    import { graphql } from '../gql';
    export const A = graphql(\`
      query Good($id: UUID!) { user(id: $id) { _id fullName } }
    \`);
    export const B = gql\`
      query Bad { me { _id notAField } }
      \${SOME_FRAGMENT}
    \`;
    const body = JSON.stringify({ query: 'query Plain { me { _id events(timeframe: Week) { _id } } }' });
    const notGraphql = \`the query failed\`;
    const local = graphql(\`query Panel { sidePanel @client { activePanel } }\`);
  `;

  test('finds graphql() calls, gql tags and plain query texts, and nothing else', () => {
    expect(extractDocuments(source).map((text) => /(query|mutation)\s+(\w+)/.exec(text)?.[2])).toEqual([
      'Good',
      'Bad',
      'Panel',
      'Plain',
    ]);
  });

  test('reports a field the server does not have, and leaves client-only fields out', () => {
    const { problems, operations } = checkDocuments(
      schema,
      extractDocuments(source).map((text) => ({ file: 'x.ts', text })),
    );
    expect(operations).toEqual(['Good', 'Bad', 'Plain']);
    expect(problems).toEqual([
      { file: 'x.ts', operation: 'Bad', messages: [expect.stringContaining('notAField')] },
    ]);
  });

  test('keeps server fields beside a client-only field, and drops client directives', () => {
    const stripped = withoutClientFields(
      parse(
        'query Q { me { _id events @connection(key: "mine") { _id } } sidePanel @client { activePanel } }',
      ),
    );
    expect(validate(schema, stripped)).toEqual([]);
  });
});

/*
 * Checks the GraphQL documents against the server's schema text without starting a server. The
 * app's documents and the upcoming ones are collected once as the file loads, then validated apart
 * and together, and their operation names are compared with fixed lists. The last group tries the
 * document finder itself on a small made-up source text.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { buildSchema, extendSchema, type GraphQLSchema, isInterfaceType, parse, validate } from 'graphql';

import {
  checkDocuments,
  extractDocuments,
  findAppDocuments,
  oneDocument,
  upcomingDocuments,
  withoutClientFields,
} from './documents';
import { possibleTypesMap } from '../src/signin/graphql/possibleTypes';
import { readSchemaText } from './graphql';

const root = path.resolve(__dirname, '..');
const schema: GraphQLSchema = buildSchema(readSchemaText());
const app = findAppDocuments();
const upcoming = upcomingDocuments();

// The GraphQL client's fragment matcher: each interface with its possible types, as the app builds it.
const POSSIBLE_TYPES: Record<string, string[]> = possibleTypesMap();

// The client decides with this map whether a fragment on an interface applies to an object, so a
// type missing on either side could lose fields without an error.
test('the interfaces and their implementations are exactly those of the client fragment matcher', () => {
  const interfaces = Object.values(schema.getTypeMap()).filter(isInterfaceType);
  expect(interfaces.map((type) => type.name).sort()).toEqual(Object.keys(POSSIBLE_TYPES).sort());
  for (const type of interfaces) {
    // The interface's name is put into both lists so that a failed comparison shows which
    // interface differs.
    expect([
      type.name,
      schema
        .getPossibleTypes(type)
        .map((t) => t.name)
        .sort(),
    ]).toEqual([type.name, POSSIBLE_TYPES[type.name].slice().sort()]);
  }
});

// The operations that the app's own documents are known to send; features add theirs as they land.
const APP_OPERATIONS = [
  'HomeControlsConfig',
  'User',
  'MeLoginQuery',
  'MeLoginMutation',
  'EventsList',
  'EventsCalendars',
  'EventDetails',
  'MyEventsNotifications',
  'Avatar',
  'MyEventsList',
  'EventSignup',
  'EventWithdraw',
  'UsersLIst',
];

test("the app's own documents validate against the server schema, and hold the operations it is known to send", () => {
  const { operations, problems } = checkDocuments(schema, app);
  expect(problems).toEqual([]);
  // `arrayContaining` lets the app send more than the listed operations, so a new one does not
  // break this test; a lost one does.
  expect(operations).toEqual(expect.arrayContaining(APP_OPERATIONS));
  // The client-only side-panel query leaves nothing for the server.
  expect(operations).not.toContain('getSidePanelState');
});

// Operation names must be unique within a document, and the two sets are later joined into one.
// Once the app writes an operation, its upcoming version has to go.
test('no operation is written both by the app and by the upcoming fixture', () => {
  const names = (documents: typeof app) => checkDocuments(schema, documents).operations;
  const appNames = new Set(names(app));
  expect(names(upcoming).filter((name) => appNames.has(name))).toEqual([]);
});

test('the app and the upcoming fixture together write every operation the back end serves, each valid', () => {
  const { operations, problems } = checkDocuments(schema, [...app, ...upcoming]);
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
  // One document of all of them is what the operations test sends: it must hold together.
  expect(validate(schema, oneDocument([...app, ...upcoming]))).toEqual([]);
});

// The server schema lacks the client-only fields, so it is extended with the client's definitions,
// and `clientFields: true` asks for the documents with those fields kept.
test('the client-only queries validate against the schema the document generator reads', () => {
  const clientSchema = extendSchema(
    schema,
    parse(readFileSync(path.join(root, 'graphql', 'client.graphql'), 'utf8')),
  );
  expect(validate(clientSchema, oneDocument([...app, ...upcoming], { clientFields: true }))).toEqual([]);
});

describe('the document finder', () => {
  // Backticks and `${` are escaped so that they stay part of the sample text. It mixes four
  // queries with one template that is ordinary prose and must not be found.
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
    // Plain query texts come after the calls and tags, so "Plain" is last although it stands
    // before "Panel" in the source.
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
    // "Panel" is absent because its one field is client-only and nothing is left to send. "Bad" is
    // still listed, since an invalid operation counts as an operation.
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

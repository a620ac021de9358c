import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import {
  type DefinitionNode,
  type DocumentNode,
  type FragmentDefinitionNode,
  type GraphQLSchema,
  Kind,
  type OperationDefinitionNode,
  parse,
  validate,
  visit,
} from 'graphql';

/**
 * Finds the GraphQL documents in the app's source (graphql() calls, gql tags, and query texts sent as plain
 * HTTP) and checks them against the server's schema, so that app and server cannot drift apart.
 */

/** The app's source, whose documents the back end's tests read. */
export const APP_SOURCE = path.resolve(__dirname, '..', 'src');

/** The operations that the back end serves and that no app document writes yet. */
export const UPCOMING_OPERATIONS = path.join(__dirname, 'fixtures', 'upcomingOperations.graphql');

/** The upcoming operations as one found document; none once the file holds no definition. */
export function upcomingDocuments(): FoundDocument[] {
  const text = readFileSync(UPCOMING_OPERATIONS, 'utf8');
  if (!/^\s*(query|mutation|subscription|fragment)\b/m.test(text)) return [];
  return [{ file: 'fixtures/upcomingOperations.graphql', text }];
}

export interface FoundDocument {
  file: string;
  text: string;
}

export interface DocumentProblem {
  file: string;
  operation: string;
  messages: string[];
}

const OPERATION_START =
  /^\s*(?:(?:query|mutation|subscription)\s+[A-Za-z_]\w*\s*[({@]|fragment\s+[A-Za-z_]\w*\s+on\s)/;

/** The GraphQL texts in one source file. */
export function extractDocuments(source: string): string[] {
  const found = new Set<string>();
  // Template literals: graphql(`...`), gql`...`, /* GraphQL */ `...`, or any template that holds a named operation.
  const template = /`((?:\\[\s\S]|\$\{(?:[^{}]|\{[^{}]*\})*\}|[^`\\])*)`/g;
  for (const match of source.matchAll(template)) {
    const body = match[1].replace(/\$\{(?:[^{}]|\{[^{}]*\})*\}/g, '');
    if (OPERATION_START.test(body)) found.add(body.trim());
  }
  // One-line query texts in quotes, as a plain HTTP body would carry them.
  const quoted = /(['"])((?:(?!\1)[^\\\n]|\\.)*)\1/g;
  for (const match of source.matchAll(quoted)) {
    if (OPERATION_START.test(match[2])) found.add(match[2].trim());
  }
  return [...found];
}

function sourceFiles(dir: string): string[] {
  let out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name === 'gql' && path.basename(dir) === 'src') continue;
      if (entry.name === 'node_modules') continue;
      out = out.concat(sourceFiles(full));
    } else if (/\.(ts|tsx)$/.test(entry.name) && !/\.(d|test)\.tsx?$/.test(entry.name)) {
      out.push(full);
    }
  }
  return out;
}

/**
 * Every document of src/**, as the document generator reads them: src/gql/ (generated) and test files (which
 * write their own small documents) left out.
 */
export function findAppDocuments(srcDir: string = APP_SOURCE): FoundDocument[] {
  const documents: FoundDocument[] = [];
  for (const file of sourceFiles(srcDir)) {
    for (const text of extractDocuments(readFileSync(file, 'utf8'))) documents.push({ file, text });
  }
  return documents;
}

/** Directives that the GraphQL client removes before it sends a document. */
const CLIENT_DIRECTIVES = new Set(['connection', 'nonreactive', 'unmask']);

/** The document as the server receives it: without client-only fields (marked @client) and client directives. */
export function withoutClientFields(document: DocumentNode): DocumentNode {
  const stripped = visit(document, {
    Field: (node) =>
      node.directives?.some((directive) => directive.name.value === 'client') ? null : undefined,
    Directive: (node) => (CLIENT_DIRECTIVES.has(node.name.value) ? null : undefined),
  });
  return {
    ...stripped,
    definitions: stripped.definitions.filter(
      (definition) =>
        !('selectionSet' in definition) || (definition.selectionSet?.selections.length ?? 0) > 0,
    ),
  };
}

function usedFragments(
  definition: DefinitionNode,
  fragments: Map<string, FragmentDefinitionNode>,
  seen = new Set<string>(),
): Set<string> {
  visit(definition, {
    FragmentSpread: (node) => {
      const name = node.name.value;
      if (seen.has(name)) return;
      seen.add(name);
      const fragment = fragments.get(name);
      if (fragment) usedFragments(fragment, fragments, seen);
    },
  });
  return seen;
}

/** Checks the documents against the schema; each operation with the fragments it uses, found anywhere. */
export function checkDocuments(
  schema: GraphQLSchema,
  documents: FoundDocument[],
): { operations: string[]; problems: DocumentProblem[] } {
  const problems: DocumentProblem[] = [];
  const parsed: { file: string; document: DocumentNode }[] = [];
  for (const { file, text } of documents) {
    try {
      parsed.push({ file, document: withoutClientFields(parse(text)) });
    } catch (error) {
      problems.push({ file, operation: text.slice(0, 60), messages: [(error as Error).message] });
    }
  }
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const { document } of parsed) {
    for (const definition of document.definitions) {
      if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
    }
  }
  const operations: string[] = [];
  for (const { file, document } of parsed) {
    for (const definition of document.definitions) {
      if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
      const operation = definition as OperationDefinitionNode;
      operations.push(operation.name?.value ?? '(anonymous)');
      const needed = [...usedFragments(operation, fragments)]
        .map((name) => fragments.get(name))
        .filter((f): f is FragmentDefinitionNode => !!f);
      const errors = validate(schema, { kind: Kind.DOCUMENT, definitions: [operation, ...needed] });
      if (errors.length)
        problems.push({
          file,
          operation: operation.name?.value ?? '(anonymous)',
          messages: errors.map((e) => e.message),
        });
    }
  }
  return { operations, problems };
}

/**
 * One document of every operation and fragment of the documents found, as the server receives them (client
 * fields left out) unless `clientFields` keeps them. A fragment that several documents write is taken once.
 */
export function oneDocument(documents: FoundDocument[], { clientFields = false } = {}): DocumentNode {
  const definitions = new Map<string, DefinitionNode>();
  for (const { text } of documents) {
    const document = parse(text);
    for (const definition of (clientFields ? document : withoutClientFields(document)).definitions) {
      const name = 'name' in definition && definition.name ? definition.name.value : '';
      definitions.set(`${definition.kind}:${name}`, definition);
    }
  }
  return { kind: Kind.DOCUMENT, definitions: [...definitions.values()] };
}

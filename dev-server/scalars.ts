/*
 * Checks and converts the custom scalar values that enter and leave the GraphQL API. Values from
 * variables and from literals in a document go through the same check, so both are refused alike;
 * a literal must first prove to be a string. JSON is the exception and passes through unchecked.
 */
import { GraphQLError, GraphQLScalarType, Kind, type ValueNode, valueFromASTUntyped } from 'graphql';

const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/**
 * Seconds are optional but a zone is required, so a time without an offset is refused instead of
 * being read as local time.
 */
const DATE_TIME_PATTERN = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})$/;

function describe(value: unknown): string {
  // `JSON.stringify` gives undefined for undefined or a function and throws on a BigInt or a
  // cycle; `String` covers both cases, so the error message can still be built.
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function uuid(value: unknown): string {
  if (typeof value !== 'string' || !UUID_PATTERN.test(value))
    throw new GraphQLError(`UUID cannot represent value: ${describe(value)}`);
  // Lower case gives one spelling per id, so ids can be compared as plain strings.
  return value.toLowerCase();
}

function nonEmpty(value: unknown): string {
  if (typeof value !== 'string')
    throw new GraphQLError(`NonEmptyString cannot represent a non-string value: ${describe(value)}`);
  // Blanks alone count as empty, but accepted text is returned untrimmed.
  if (value.trim().length === 0) throw new GraphQLError('NonEmptyString cannot represent an empty string');
  return value;
}

/** DateTime values travel as ISO 8601 text and are held as milliseconds since the epoch. */
function dateTimeIn(value: unknown): number {
  if (typeof value !== 'string' || !DATE_TIME_PATTERN.test(value))
    throw new GraphQLError(`DateTime cannot represent value: ${describe(value)}`);
  const ms = Date.parse(value);
  // The pattern checks only digits and layout: month 13 matches it and is caught here.
  if (Number.isNaN(ms)) throw new GraphQLError(`DateTime cannot represent value: ${describe(value)}`);
  return ms;
}

function dateTimeOut(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'number' && Number.isFinite(value)) return new Date(value).toISOString();
  if (typeof value === 'string' && !Number.isNaN(Date.parse(value)))
    return new Date(Date.parse(value)).toISOString();
  throw new GraphQLError(`DateTime cannot represent value: ${describe(value)}`);
}

function stringLiteral(name: string, ast: ValueNode): string {
  if (ast.kind !== Kind.STRING) throw new GraphQLError(`${name} must be given as text`, { nodes: ast });
  return ast.value;
}

export const scalarResolvers = {
  UUID: new GraphQLScalarType({
    name: 'UUID',
    serialize: uuid,
    parseValue: uuid,
    parseLiteral: (ast) => uuid(stringLiteral('UUID', ast)),
  }),
  NonEmptyString: new GraphQLScalarType({
    name: 'NonEmptyString',
    serialize: nonEmpty,
    parseValue: nonEmpty,
    parseLiteral: (ast) => nonEmpty(stringLiteral('NonEmptyString', ast)),
  }),
  DateTime: new GraphQLScalarType({
    name: 'DateTime',
    serialize: dateTimeOut,
    parseValue: dateTimeIn,
    parseLiteral: (ast) => dateTimeIn(stringLiteral('DateTime', ast)),
  }),
  JSON: new GraphQLScalarType({
    name: 'JSON',
    serialize: (value) => value,
    parseValue: (value) => value,
    parseLiteral: (ast, variables) => valueFromASTUntyped(ast, variables),
  }),
};

/*
 * Checks the custom GraphQL scalars on their way in and out. Variables reach `parseValue` as plain
 * values and literals in a query reach `parseLiteral` as syntax nodes; for Date and DateTime both
 * end in the same format check. Their values stay strings, and output is checked only for being a
 * string.
 */
import { GraphQLScalarType, Kind, type ValueNode } from 'graphql';
import { parseStoreDate } from '../../fixtures';
import { partnerError } from './errors';

function text(value: unknown, what: string): string {
  if (typeof value !== 'string') {
    throw partnerError(`${what} ต้องเป็นข้อความ`);
  }
  return value;
}

function literalText(ast: ValueNode, what: string): string {
  if (ast.kind !== Kind.STRING) {
    throw partnerError(`${what} ต้องเป็นข้อความ`);
  }
  return ast.value;
}

const checkDate = (value: string) => {
  if (!parseStoreDate(value)) {
    throw partnerError(`วันที่ไม่ถูกต้อง: ${value} (ใช้รูปแบบ YYYY-MM-DD)`);
  }
  return value;
};

// An ISO 8601 time with its zone (or UTC "Z").
const DATE_TIME =
  /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;

const checkDateTime = (value: string) => {
  // The pattern alone lets 2026-13-01T00:00Z through; parsing it gives NaN, which rejects it.
  if (!DATE_TIME.test(value) || Number.isNaN(new Date(value).getTime())) {
    throw partnerError(`เวลาไม่ถูกต้อง: ${value}`);
  }
  return value;
};

export const scalarResolvers = {
  Date: new GraphQLScalarType({
    name: 'Date',
    serialize: value => text(value, 'Date'),
    parseValue: value => checkDate(text(value, 'Date')),
    parseLiteral: ast => checkDate(literalText(ast, 'Date')),
  }),
  DateTime: new GraphQLScalarType({
    name: 'DateTime',
    serialize: value => text(value, 'DateTime'),
    parseValue: value => checkDateTime(text(value, 'DateTime')),
    parseLiteral: ast => checkDateTime(literalText(ast, 'DateTime')),
  }),
  JSON: new GraphQLScalarType({
    name: 'JSON',
    serialize: value => value,
    // With no `parseLiteral`, graphql-js converts a literal to a plain value and passes it here.
    parseValue: value => value,
  }),
};

import { type GraphQLSchema, Kind, type ValueNode, isScalarType } from 'graphql';

// A date, a time to the minute with optional seconds and fraction, and a UTC offset.
const INSTANT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(?:Z|[+-](\d{2}):(\d{2}))$/;

/** Whether the text is an ISO 8601 instant with its offset that names a real point in time. */
export function isIsoInstant(text: string): boolean {
  const match = INSTANT.exec(text);
  if (!match) return false;
  const [year, month, day, hour, minute, second = 0, offsetHours = 0, offsetMinutes = 0] = match
    .slice(1)
    .map((part) => (part === undefined ? undefined : Number(part)));
  const date = new Date(Date.UTC(year!, month! - 1, day!));
  const realDay = date.getUTCFullYear() === year && date.getUTCMonth() === month! - 1 && date.getUTCDate() === day;
  return realDay && hour! <= 23 && minute! <= 59 && second <= 59 && offsetHours <= 23 && offsetMinutes <= 59;
}

function instantOf(value: unknown): string {
  if (typeof value !== 'string' || !isIsoInstant(value)) {
    throw new TypeError(`${JSON.stringify(value) ?? String(value)} is not an ISO 8601 instant, such as 2021-03-20T00:00:00Z`);
  }
  return value;
}

/**
 * Gives the SDL's `Instant` its rule: an argument that is no ISO 8601 instant refuses the
 * document (the endpoint answers it as a Bad Request) instead of reaching a resolver as any text.
 * Instants keep their text, so resolvers compare them as before.
 */
export function bindInstantScalar(schema: GraphQLSchema): void {
  const type = schema.getType('Instant');
  if (!isScalarType(type)) throw new Error('The schema has no Instant scalar');
  type.parseValue = instantOf;
  type.parseLiteral = (node: ValueNode) => {
    if (node.kind !== Kind.STRING) throw new TypeError('An instant is written as a text');
    return instantOf(node.value);
  };
}

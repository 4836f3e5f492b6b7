/**
 * The value a record holds under `key` itself, or undefined. Records keyed by text a client
 * sends (a search term, a token) must not answer for names every object inherits, such as
 * "constructor" or "__proto__".
 */
export function ownValue<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

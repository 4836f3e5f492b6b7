import type { DocumentNode } from 'graphql';

// On the web the GraphQL library comes with the client's code, after sign-in. A document is
// written here as text and becomes a parsed document the first time the client reads it, which
// is only ever after that code is in.

type Parse = (source: string) => DocumentNode;

let parse: Parse | undefined;
const sources = new WeakMap<object, string>();

/** The client's code hands its parser over when it arrives. */
export function installDocumentParser(parser: Parse): void {
  parse = parser;
}

/** The text of an interpolated document (a fragment), or the value itself as text. */
function sourceOf(value: unknown): string {
  if (typeof value === 'object' && value !== null) {
    const known = sources.get(value);
    if (known !== undefined) return known;
    const body = (value as DocumentNode).loc?.source.body;
    if (body !== undefined) return body;
  }
  return String(value);
}

/** The `gql` template tag, as the GraphQL client's own, parsing on first read. */
export function gql(literals: string | readonly string[], ...args: unknown[]): DocumentNode {
  const parts = typeof literals === 'string' ? [literals] : literals;
  const source = parts.reduce((text, part, index) => (index === 0 ? part : `${text}${sourceOf(args[index - 1])}${part}`), '');
  const document = { kind: 'Document' } as { kind: 'Document' };
  sources.set(document, source);
  const fill = (): DocumentNode => {
    if (!parse) throw new Error('A GraphQL document was read before the GraphQL client loaded');
    const parsed = parse(source);
    // Plain values from now on: the library copies and edits documents like any other.
    Object.defineProperties(document, {
      definitions: { value: parsed.definitions, enumerable: true, writable: true, configurable: true },
      loc: { value: parsed.loc, enumerable: true, writable: true, configurable: true },
    });
    return parsed;
  };
  Object.defineProperties(document, {
    definitions: { get: () => fill().definitions, enumerable: true, configurable: true },
    loc: { get: () => fill().loc, enumerable: true, configurable: true },
  });
  return document as DocumentNode;
}

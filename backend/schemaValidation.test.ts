/*
 * Collects the `gql` literals under `src`, parses them and validates each operation and fragment
 * against the back end's schema. The collecting runs while the module loads, because `test.each`
 * needs its lists before any test starts. Definitions are flattened with their file names,
 * fragments are indexed by name, and `withFragments` puts a self-contained document back together
 * for validation. Further tests check that the collecting missed nothing, that the cache's
 * `possibleTypes` agrees with the schema, and that a wrong field is really reported.
 */
import fs from 'node:fs';
import path from 'node:path';
import { addTypenameToDocument } from '@apollo/client/utilities';
import {
  type DefinitionNode,
  type DocumentNode,
  type FragmentDefinitionNode,
  Kind,
  NoUnusedFragmentsRule,
  type OperationDefinitionNode,
  parse,
  print,
  isAbstractType,
  specifiedRules,
  validate,
  visit,
} from 'graphql';
import { possibleTypes } from '../src/core/content/possibleTypes';
import { buildBackendSchema } from './executableSchema';

// Every GraphQL document the app defines, found in its sources, must hold against the
// stand-in's schema, so that a misspelt field fails here instead of on a phone.

const SRC = path.join(__dirname, '..', 'src');
// A tagged template, not the name written in backticks in a comment.
const GQL_TAG = /(?<!`)\bgql`/g;
/**
 * Captures up to the next backtick, so a literal with a nested template inside an interpolation
 * would be cut short there.
 */
const GQL_LITERAL = /(?<!`)\bgql`([^`]*)`/g;

/**
 * Walks the tree recursively, leaving out folders named `testing` and `.test.ts` or `.test.tsx`
 * files, whose documents are not checked.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

interface FoundDocument {
  file: string;
  document: DocumentNode;
}

/**
 * The documents of one source text. Interpolations are the fragments a document spreads;
 * they are left out here and found again by name among all the app's fragments.
 */
export function documentsIn(text: string, file: string): FoundDocument[] {
  return [...text.matchAll(GQL_LITERAL)].map((match) => {
    try {
      // The pattern ends at the first `}`, so it suits plain `${Name}` interpolations; one with
      // braces inside would leave text behind for `parse`.
      return { file, document: parse((match[1] ?? '').replace(/\$\{[^}]*\}/g, '')) };
    } catch (error) {
      // A syntax error from `parse` does not say which source file it came from, so the path is
      // put in front. For the app's own files this throws during loading and stops the whole
      // suite.
      throw new Error(`${file}: ${error instanceof Error ? error.message : String(error)}`);
    }
  });
}

const found = sourceFiles(SRC).flatMap((file) =>
  documentsIn(fs.readFileSync(file, 'utf8'), path.relative(path.join(__dirname, '..'), file)),
);
const definitions = found.flatMap(({ file, document }) => document.definitions.map((definition) => ({ file, definition })));
const isFragment = (definition: DefinitionNode): definition is FragmentDefinitionNode =>
  definition.kind === Kind.FRAGMENT_DEFINITION;
const isOperation = (definition: DefinitionNode): definition is OperationDefinitionNode =>
  definition.kind === Kind.OPERATION_DEFINITION;

/**
 * Keeps every copy of a name instead of the last one, so that the clash test can compare them.
 */
const fragments = new Map<string, { file: string; definition: FragmentDefinitionNode }[]>();
for (const { file, definition } of definitions) {
  if (!isFragment(definition)) continue;
  fragments.set(definition.name.value, [...(fragments.get(definition.name.value) ?? []), { file, definition }]);
}

/** The definition with every fragment it spreads, directly or through another fragment. */
function withFragments(root: DefinitionNode): DocumentNode {
  // Doubles as the visited set, so fragments that spread each other cannot loop forever. For a
  // query that spreads A, where A spreads B, the result is query, A, B.
  const needed = new Map<string, FragmentDefinitionNode>();
  const pending: DefinitionNode[] = [root];
  while (pending.length > 0) {
    visit(pending.pop()!, {
      FragmentSpread(node) {
        const name = node.name.value;
        // An unknown name is passed over here; a test below reports it with its file.
        const fragment = fragments.get(name)?.[0]?.definition;
        // A root that is itself a fragment must not be added again when a cycle leads back to it,
        // or the document would define it twice.
        if (fragment && !needed.has(name) && fragment !== root) {
          needed.set(name, fragment);
          pending.push(fragment);
        }
      },
    });
  }
  return { kind: Kind.DOCUMENT, definitions: [root, ...needed.values()] };
}

const schema = buildBackendSchema();
const nameOf = (definition: OperationDefinitionNode | FragmentDefinitionNode) =>
  definition.name?.value ?? '(anonymous operation)';

const operations = definitions.flatMap(({ file, definition }) =>
  isOperation(definition) ? [{ name: nameOf(definition), file, definition }] : [],
);
/**
 * One copy per name is enough, since the clash test requires all copies to print alike.
 */
const fragmentList = [...fragments.values()].flatMap((copies) =>
  copies.slice(0, 1).map(({ file, definition }) => ({ name: nameOf(definition), file, definition })),
);

describe('the documents are found', () => {
  test('every gql literal of the app is read', () => {
    const literals = sourceFiles(SRC).reduce(
      (count, file) => count + (fs.readFileSync(file, 'utf8').match(GQL_TAG)?.length ?? 0),
      0,
    );
    // `GQL_TAG` counts openings and `found` counts literals read to their closing backtick, so a
    // difference means one was missed.
    expect(found).toHaveLength(literals);
    // Two counts of zero would agree, so a few known operations must be present as well.
    expect(operations.map((operation) => operation.name)).toEqual(
      expect.arrayContaining(['NavMenu_v3', 'CollectionsMenu_v5', 'Accept_Consents_v1']),
    );
  });

  test('a fragment name stands for one selection only', () => {
    // `print` normalises layout, so copies that differ only in whitespace do not clash.
    const clashes = [...fragments.entries()].filter(
      ([, copies]) => new Set(copies.map(({ definition }) => print(definition))).size > 1,
    );
    expect(clashes.map(([name, copies]) => `${name}: ${copies.map((copy) => copy.file).join(', ')}`)).toEqual([]);
  });

  test('a spread names a fragment the app defines, and interpolations are fragments', () => {
    const unknown: string[] = [];
    for (const { file, definition } of definitions) {
      visit(definition, {
        FragmentSpread(node) {
          if (!fragments.has(node.name.value)) unknown.push(`${node.name.value} in ${file}`);
        },
      });
    }
    expect(unknown).toEqual([]);
  });
});

describe('every operation, as sent with __typename, holds against the schema', () => {
  test.each(operations)('$name ($file)', ({ definition }) => {
    // Fragments are joined first, so that `__typename` is added to their selections too.
    const errors = validate(schema, addTypenameToDocument(withFragments(definition)));
    expect(errors.map((error) => error.message)).toEqual([]);
  });
});

describe('every fragment holds against the schema', () => {
  // A document holding only fragments has no operation to use them, so this rule would reject
  // every one.
  const rules = specifiedRules.filter((rule) => rule !== NoUnusedFragmentsRule);
  test.each(fragmentList)('$name ($file)', ({ definition }) => {
    expect(validate(schema, withFragments(definition), rules).map((error) => error.message)).toEqual([]);
  });
});

test("the app's cache knows every union and interface of the schema with exactly its members", () => {
  const abstract = Object.values(schema.getTypeMap()).filter(isAbstractType);
  // Members are sorted on both sides because their order carries no meaning; a missing or extra
  // type or member still fails.
  const fromSchema = Object.fromEntries(
    abstract.map((type) => [type.name, schema.getPossibleTypes(type).map((member) => member.name).sort()]),
  );
  const fromApp = Object.fromEntries(Object.entries(possibleTypes).map(([name, members]) => [name, [...members].sort()]));
  expect(fromApp).toEqual(fromSchema);
});

test('a misspelt field is caught', () => {
  // Guards the tests above, which expect empty error lists and would also pass if validation
  // reported nothing.
  const [wrong] = documentsIn('const X = gql`query Wrong_v1 { account { displayNpsSurveyPromt } }`;', 'x.ts');
  expect(validate(schema, wrong!.document).map((error) => error.message)).toEqual([
    'Cannot query field "displayNpsSurveyPromt" on type "Account". Did you mean "displayNpsSurveyPrompt"?',
  ]);
});

// What the app's GraphQL client takes from `graphql` when it runs in the app: the language
// (parse, print, visit, the node kinds). The bundler maps the package to this file, because the
// package's index pulls in the whole type system and executor, which only servers need.
export { Kind } from 'graphql/language/kinds';
export { OperationTypeNode } from 'graphql/language/ast';
export { isSelectionNode } from 'graphql/language/predicates';
export { print } from 'graphql/language/printer';
export { visit, BREAK } from 'graphql/language/visitor';
export { parse } from 'graphql/language/parser';

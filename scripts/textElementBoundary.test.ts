import fs from 'fs';
import path from 'path';
import ts from 'typescript';

// React Native's own text elements scale with the system font setting; the
// app's layouts are drawn for one size, so every text and text input goes
// through the native kit's elements, which turn the scaling off by default (or, for a library
// that builds its own, through the kit's setting applied to what it drew).
const KIT_ELEMENTS = ['shell/native/Text.tsx', 'shell/native/TextInput.tsx', 'shell/native/withoutFontScaling.ts'];
// The members of react-native handed to libraries on the web in place of the whole package:
// the libraries' own elements, not the app's (the web has no system font scale to ignore).
const LIBRARY_SHIMS = ['platform/navigation/webLibraryReactNative.ts'];
const NATIVE_ELEMENTS = new Set(['Text', 'TextInput']);

const src = path.join(__dirname, '..', 'src');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Tests may reach the native elements to look at what the kit renders.
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Native text elements a file takes from react-native as values (type-only imports are fine). */
function nativeTextElementsTaken(fileName: string, text: string): string[] {
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const taken: string[] = [];
  const namespaces: string[] = [];
  const fromReactNative = (node: ts.Expression | undefined) =>
    node !== undefined && ts.isStringLiteral(node) && /^react-native(\/|$)/.test(node.text);
  const isRequireOfReactNative = (node: ts.Node) =>
    ts.isCallExpression(node) &&
    ts.isIdentifier(node.expression) &&
    node.expression.text === 'require' &&
    fromReactNative(node.arguments[0]);
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && fromReactNative(node.moduleSpecifier) && !node.importClause?.isTypeOnly) {
      const clause = node.importClause;
      if (clause?.name) namespaces.push(clause.name.text);
      const bindings = clause?.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) namespaces.push(bindings.name.text);
      if (bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) {
          const name = (element.propertyName ?? element.name).text;
          if (!element.isTypeOnly && NATIVE_ELEMENTS.has(name)) taken.push(name);
        }
      }
    }
    if (ts.isExportDeclaration(node) && fromReactNative(node.moduleSpecifier) && !node.isTypeOnly) {
      const clause = node.exportClause;
      if (!clause) taken.push('*');
      else if (ts.isNamedExports(clause)) {
        for (const element of clause.elements) {
          const name = (element.propertyName ?? element.name).text;
          if (!element.isTypeOnly && NATIVE_ELEMENTS.has(name)) taken.push(name);
        }
      }
    }
    if (
      ts.isVariableDeclaration(node) &&
      ts.isObjectBindingPattern(node.name) &&
      node.initializer &&
      isRequireOfReactNative(node.initializer)
    ) {
      for (const element of node.name.elements) {
        const name = element.propertyName ?? element.name;
        if (ts.isIdentifier(name) && NATIVE_ELEMENTS.has(name.text)) taken.push(name.text);
      }
    }
    if (
      isRequireOfReactNative(node) &&
      ts.isPropertyAccessExpression(node.parent) &&
      NATIVE_ELEMENTS.has(node.parent.name.text)
    ) {
      taken.push(node.parent.name.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  const visitAccess = (node: ts.Node) => {
    if (
      ts.isPropertyAccessExpression(node) &&
      ts.isIdentifier(node.expression) &&
      namespaces.includes(node.expression.text) &&
      NATIVE_ELEMENTS.has(node.name.text)
    ) {
      taken.push(node.name.text);
    }
    ts.forEachChild(node, visitAccess);
  };
  if (namespaces.length > 0) visitAccess(file);
  return taken;
}

describe('text elements', () => {
  it.each([
    ["import { Text } from 'react-native';", ['Text']],
    ["import {\n  StyleSheet,\n  TextInput,\n  View,\n} from 'react-native';", ['TextInput']],
    ["import { Text as NativeText, View } from 'react-native';", ['Text']],
    ["import * as RN from 'react-native';\nconst a = RN.TextInput;", ['TextInput']],
    ["const { Text } = require('react-native');\nconst T = require('react-native').TextInput;", ['Text', 'TextInput']],
    ["export { Text } from 'react-native';", ['Text']],
    ["import type { Text, TextInput } from 'react-native';", []],
    ["import { View, type TextInput, type TextProps, type TextStyle } from 'react-native';", []],
    ["import { Text } from '../shell/native/Text';", []],
  ])('the check sees what %j takes', (source, expected) => {
    expect(nativeTextElementsTaken('sample.tsx', source)).toEqual(expected);
  });

  it('no module outside the native kit takes Text or TextInput from react-native', () => {
    const kit = [...KIT_ELEMENTS, ...LIBRARY_SHIMS].map((file) => path.join(src, file));
    const offenders = sourceFiles(src)
      .filter((file) => !kit.includes(file))
      .flatMap((file) =>
        nativeTextElementsTaken(file, fs.readFileSync(file, 'utf8')).map((name) => `${path.relative(src, file)}: ${name}`),
      );
    expect(offenders).toEqual([]);
  });
});

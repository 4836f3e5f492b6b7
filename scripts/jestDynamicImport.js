// Jest runs modules as CommonJS and has no loader for `import()` (Node would need
// --experimental-vm-modules), so under Jest alone a dynamic import becomes a require that
// resolves on the next tick, as Metro's single phone bundle resolves it.
//
// Each module named by a literal `import()` is also required once when the importing module
// has finished loading. Its transform then happens while the suite loads, not inside the time
// of the first test that renders it: on a cold Babel cache and a busy machine that transform
// alone outlasted tests' limits. A module that fails to load there is left for the deferred
// require to fail again, where the code that asked for it handles the failure.
module.exports = function jestDynamicImport({ types: t }) {
  return {
    name: 'jest-dynamic-import',
    visitor: {
      Program: {
        exit(program, state) {
          const specifiers = [...(state.preloaded ?? [])];
          const preloads = specifiers.map((specifier) =>
            t.tryStatement(
              t.blockStatement([t.expressionStatement(t.callExpression(t.identifier('require'), [t.stringLiteral(specifier)]))]),
              t.catchClause(null, t.blockStatement([])),
            ),
          );
          program.pushContainer('body', preloads);
        },
      },
      CallExpression(path, state) {
        if (path.node.callee.type !== 'Import') return;
        const [specifier] = path.node.arguments;
        if (specifier?.type === 'StringLiteral') {
          state.preloaded ??= new Set();
          state.preloaded.add(specifier.value);
        }
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const thenRequire = t.arrowFunctionExpression([], required);
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [thenRequire]));
      },
    },
  };
};

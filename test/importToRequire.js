// Jest runs the app as CommonJS without dynamic imports: `import(x)` (screens loaded on first use)
// becomes a promise of `require(x)` there. The app bundles keep the import, so each such screen is a
// bundle of its own on web.
module.exports = function importToRequire({ types: t }) {
  return {
    name: 'import-to-require-under-test',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
};

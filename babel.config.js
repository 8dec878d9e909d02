// Under Jest, `import()` (the lazily loaded screens) resolves at once, as a plain require, so a
// test draws a route's screen in the same render; the app's bundles keep it asynchronous.
const syncImport = require.resolve('./test/sync_import.js');

function importAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(p) {
        if (p.node.callee.type !== 'Import') return;
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), p.node.arguments));
        const helper = t.memberExpression(
          t.callExpression(t.identifier('require'), [t.stringLiteral(syncImport)]),
          t.identifier('syncImport'),
        );
        p.replaceWith(t.callExpression(helper, [load]));
      },
    },
  };
}

module.exports = (api) => {
  // Jest runs with NODE_ENV=test; Metro builds with development or production.
  const underJest = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: underJest ? [importAsRequire] : [] };
};

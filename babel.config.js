const { namespaceImports } = require('./babel.namespace-imports');
const { paperImports } = require('./babel.paper-imports');

// Jest runs modules as CommonJS, where a dynamic import() needs a flag Node keeps experimental:
// there the lazily loaded screens come in through require() instead.
function importAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(t.memberExpression(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []), t.identifier('then')), [
            t.arrowFunctionExpression([], required),
          ]),
        );
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  const web = api.caller((caller) => caller?.platform === 'web');
  const plugins = [];
  if (test) plugins.push(importAsRequire);
  // The device bundle keeps the package entry: there the library resolves to its sources, and a
  // second copy of it beside the first would split its theme.
  else if (web) plugins.push(paperImports, namespaceImports);
  return { presets: ['babel-preset-expo'], plugins };
};

// Jest runs the modules as CommonJS in a VM without dynamic import: under Jest, `import(x)` becomes a
// require of x (the app loads adapters' libraries and some pages that way).
function requireDynamicImports({ template }) {
  const build = template.expression(
    'Promise.resolve().then(() => { const m = require(SOURCE); return m && m.__esModule ? m : { ...m, default: m }; })',
  );
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

const lazyWebDefaults = require('./babel/lazy_web_defaults');

module.exports = function (api) {
  // jest-expo names Metro as the caller (and Metro's own workers carry Jest's worker variable), so
  // the Jest configuration marks its runs itself.
  const underJest = process.env.GAVLEN_JEST === '1';
  const web = api.caller((caller) => caller?.platform === 'web');
  api.cache.using(() => underJest);
  const plugins = underJest ? [requireDynamicImports] : web ? [lazyWebDefaults] : [];
  return { presets: ['babel-preset-expo'], plugins };
};

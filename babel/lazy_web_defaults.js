// react-native-web's modules are ES modules with a default export each, and the web build imports a
// component as `import X from 'react-native-web/dist/exports/X'` (react-native-web's own modules
// import one another's defaults the same way). The bundler requires a default import as soon as the
// importing module runs, but inlines a plain `require(...).default` where it is used: taking the
// default that way, a module that only sometimes draws a component (a text field beside the texts,
// a list drawn later) does not run that component's module, and what it imports, at start.
const inWebDist = /[\\/]react-native-web[\\/]dist[\\/](?!cjs[\\/])/;

/** Whether `source`, imported from `file`, is one of react-native-web's ES modules. */
function isWebModule(source, file) {
  if (source.startsWith('react-native-web/dist/')) return !source.startsWith('react-native-web/dist/cjs/');
  return source.startsWith('.') && inWebDist.test(file ?? '');
}

module.exports = function lazyWebDefaults({ types: t }) {
  return {
    name: 'lazy-web-defaults',
    visitor: {
      Program: {
        // On exit, once react-native-web's own plugin has rewritten the imports of 'react-native'.
        exit(path, state) {
          for (const statement of path.get('body')) {
            const node = statement.node;
            if (!statement.isImportDeclaration() || node.importKind === 'type') continue;
            if (!isWebModule(node.source.value, state.filename)) continue;
            const taken = node.specifiers.find((specifier) => t.isImportDefaultSpecifier(specifier));
            if (!taken) continue;
            const name = taken.local.name;
            // A call keeps an undefined receiver, as a call of an import does (`(0, X)(...)`):
            // inlined as `require(...).default(...)`, a default that is a browser function (the idle
            // callback) would be called on the module's exports.
            for (const reference of statement.scope.getBinding(name)?.referencePaths ?? []) {
              const parent = reference.parent;
              const called =
                ((t.isCallExpression(parent) || t.isOptionalCallExpression(parent)) &&
                  parent.callee === reference.node) ||
                (t.isTaggedTemplateExpression(parent) && parent.tag === reference.node);
              if (called)
                reference.replaceWith(t.sequenceExpression([t.numericLiteral(0), t.identifier(name)]));
            }
            const read = t.variableDeclaration('const', [
              t.variableDeclarator(
                t.identifier(name),
                t.memberExpression(
                  t.callExpression(t.identifier('require'), [t.stringLiteral(node.source.value)]),
                  t.identifier('default'),
                ),
              ),
            ]);
            node.specifiers = node.specifiers.filter((specifier) => specifier !== taken);
            if (node.specifiers.length) statement.insertAfter(read);
            else statement.replaceWith(read);
          }
        },
      },
    },
  };
};

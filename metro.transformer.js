const upstream = require('@expo/metro-config/babel-transformer');

// valibot's build ends in one `export { ... }` list, and each of its schema functions names
// itself (`reference: string`). Expo's tree shaker counts both as uses inside the module, so it
// keeps all of valibot's hundreds of exports. Exporting each declaration where it stands, and
// letting a function name itself by a name of its own, lets the shaker drop what nothing imports.
const exportListed = /(?:^|[\\/])node_modules[\\/]valibot[\\/]dist[\\/]/;

/** The top-level declarations of a program by the one name each declares. */
function declarationsByName(program, t) {
  const byName = new Map();
  for (const statement of program.get('body')) {
    const { node } = statement;
    if (t.isFunctionDeclaration(node) || t.isClassDeclaration(node)) {
      if (node.id) byName.set(node.id.name, statement);
    } else if (t.isVariableDeclaration(node) && node.declarations.length === 1) {
      const [{ id }] = node.declarations;
      if (t.isIdentifier(id)) byName.set(id.name, statement);
    }
  }
  return byName;
}

/**
 * `export const f = function f$(...) { ... f$ ... }` for a function that names itself, else the
 * declaration exported as it is. Nothing in the module calls a function while it loads, so the
 * function no longer being hoisted changes nothing.
 */
function exported(statement, t) {
  const { node } = statement;
  if (!t.isFunctionDeclaration(node)) return t.exportNamedDeclaration(node);
  const name = node.id.name;
  const selfReferences = statement.scope.parent
    .getBinding(name)
    .referencePaths.filter((reference) => reference.isDescendant(statement));
  if (selfReferences.length === 0) return t.exportNamedDeclaration(node);
  const ownName = statement.scope.parent.generateUidIdentifier(name);
  for (const reference of selfReferences) reference.replaceWith(t.identifier(ownName.name));
  const expression = t.functionExpression(
    ownName,
    node.params,
    node.body,
    node.generator,
    node.async,
  );
  const declaration = t.variableDeclaration('const', [
    t.variableDeclarator(t.identifier(name), expression),
  ]);
  return t.inherits(t.exportNamedDeclaration(declaration), node);
}

function exportAtDeclaration({ types: t }) {
  return {
    visitor: {
      Program(program) {
        const declarations = declarationsByName(program, t);
        for (const statement of program.get('body')) {
          const { node } = statement;
          if (!t.isExportNamedDeclaration(node) || node.source || node.declaration) continue;
          node.specifiers = node.specifiers.filter((specifier) => {
            const local = t.isExportSpecifier(specifier) ? specifier.local.name : null;
            const declaration = local === null ? undefined : declarations.get(local);
            // A name exported under another name stays in the list.
            if (!declaration || !t.isIdentifier(specifier.exported, { name: local })) return true;
            declaration.replaceWith(exported(declaration, t));
            declarations.delete(local);
            return false;
          });
          if (node.specifiers.length === 0) statement.remove();
        }
      },
    },
  };
}

module.exports = {
  ...upstream,
  exportAtDeclaration,
  transform(props) {
    if (!exportListed.test(props.filename)) return upstream.transform(props);
    return upstream.transform({
      ...props,
      plugins: [...(props.plugins ?? []), exportAtDeclaration],
    });
  },
};

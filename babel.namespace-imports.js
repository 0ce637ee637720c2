// `import * as ns` keeps every export of a module in the bundle, used or not, when the bundler
// shakes out unused exports (Paper reads one colour of a 300-colour table that way). Where a
// namespace is only ever read as `ns.name`, this turns it into named imports of those names.
function namespaceImports({ types: t }) {
  return {
    visitor: {
      ImportNamespaceSpecifier(p) {
        const decl = p.parentPath;
        if (decl.node.importKind === 'type' || decl.node.specifiers.length !== 1) return;
        const binding = p.scope.getBinding(p.node.local.name);
        if (!binding || binding.constantViolations.length > 0) return;
        const names = new Set();
        for (const ref of binding.referencePaths) {
          const parent = ref.parentPath;
          if (!parent.isMemberExpression({ object: ref.node, computed: false })) return;
          if (parent.parentPath.isAssignmentExpression({ left: parent.node })) return;
          if (parent.parentPath.isUpdateExpression() || parent.parentPath.isUnaryExpression({ operator: 'delete' })) return;
          names.add(parent.node.property.name);
        }
        if (names.size === 0) return;
        const local = new Map([...names].map((name) => [name, p.scope.generateUidIdentifier(`${p.node.local.name}_${name}`)]));
        for (const ref of binding.referencePaths) {
          ref.parentPath.replaceWith(t.identifier(local.get(ref.parentPath.node.property.name).name));
        }
        decl.replaceWith(
          t.importDeclaration(
            [...local].map(([name, id]) => t.importSpecifier(id, t.identifier(name))),
            decl.node.source,
          ),
        );
      },
    },
  };
}

module.exports = { namespaceImports };

// Paper's package entry re-exports every component, some as namespaces, so a bundle that imports
// one of them from 'react-native-paper' keeps them all, in the first chunk. In the browser build
// each named import goes to the component's own module instead; names it cannot place (types)
// stay where they were. Built from the package's own export list, so an upgrade follows along.
const fs = require('node:fs');
const path = require('node:path');

const PACKAGE = 'react-native-paper';
const ROOT = path.dirname(require.resolve(`${PACKAGE}/package.json`));
const LIB = path.join(ROOT, 'lib', 'module');

const EXPORT_FROM = /export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g;
const STAR_FROM = /export\s*\*\s*from\s*'([^']+)'/g;
const NAMESPACE = /import\s*\*\s*as\s+(\w+)\s+from\s*'([^']+)'/g;
const EXPORT_LOCAL = /export\s*\{([^}]*)\}\s*;/g;

function moduleFile(fromDir, request) {
  const base = path.join(fromDir, request);
  for (const f of [`${base}.js`, path.join(base, 'index.js')]) if (fs.existsSync(f)) return f;
  return null;
}

function modulePath(file) {
  return `${PACKAGE}/${path.relative(ROOT, file).replace(/\\/g, '/').replace(/\.js$/, '').replace(/\/index$/, '')}`;
}

/** name → { source, imported } for every value the entry exports; `imported` null for a namespace. */
function exportTable(file = path.join(LIB, 'index.js'), depth = 0) {
  const table = new Map();
  const text = fs.readFileSync(file, 'utf8');
  const dir = path.dirname(file);
  for (const [, list, from] of text.matchAll(EXPORT_FROM)) {
    const target = moduleFile(dir, from);
    if (!target) continue;
    for (const item of list.split(',').map((s) => s.trim()).filter(Boolean)) {
      const [imported, local = imported] = item.split(/\s+as\s+/);
      table.set(local, { source: modulePath(target), imported });
    }
  }
  const namespaces = new Map();
  for (const [, name, from] of text.matchAll(NAMESPACE)) {
    const target = moduleFile(dir, from);
    if (target) namespaces.set(name, modulePath(target));
  }
  for (const [, list] of text.matchAll(EXPORT_LOCAL)) {
    for (const name of list.split(',').map((s) => s.trim()).filter(Boolean)) {
      if (namespaces.has(name)) table.set(name, { source: namespaces.get(name), imported: null });
    }
  }
  if (depth < 2) {
    for (const [, from] of text.matchAll(STAR_FROM)) {
      const target = moduleFile(dir, from);
      if (!target) continue;
      for (const [name, entry] of exportTable(target, depth + 1)) if (name !== 'default') table.set(name, entry);
    }
  }
  return table;
}

function paperImports({ types: t }) {
  const table = exportTable();
  return {
    visitor: {
      ImportDeclaration(p) {
        const { node } = p;
        if (node.source.value !== PACKAGE || node.importKind === 'type') return;
        const kept = [];
        const moved = [];
        for (const item of node.specifiers) {
          const entry = t.isImportSpecifier(item) && item.importKind !== 'type' ? table.get(item.imported.name ?? item.imported.value) : undefined;
          if (!entry) {
            kept.push(item);
            continue;
          }
          const local = t.identifier(item.local.name);
          const specifier =
            entry.imported === null
              ? t.importNamespaceSpecifier(local)
              : entry.imported === 'default'
                ? t.importDefaultSpecifier(local)
                : t.importSpecifier(local, t.identifier(entry.imported));
          moved.push(t.importDeclaration([specifier], t.stringLiteral(entry.source)));
        }
        if (moved.length === 0) return;
        if (kept.length > 0) p.insertAfter(t.importDeclaration(kept, t.stringLiteral(PACKAGE)));
        p.replaceWithMultiple(moved);
      },
    },
  };
}

module.exports = { paperImports, exportTable };

/*
 * Guards the split between browser and device code by reading source text, without running the
 * modules. `specifiers` pulls the import paths out of a file, `resolveWeb` maps each to the file
 * the web build would use, and `packagesLoaded` follows them from an entry and collects the
 * package names met on the way. Each ban on device packages is paired with a check that device
 * files do import some of them, so an outdated name list cannot pass unnoticed.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const SRC = resolve(__dirname, '..');
const NATIVE = ['expo-notifications', 'expo-task-manager', 'expo-file-system', 'expo-intent-launcher', 'expo-application'];

function specifiers(file: string): string[] {
  const code = readFileSync(file, 'utf8');
  // Three forms, one capture group each: `from '…'`, a bare `import '…'` and `require('…')`.
  // Type-only imports match the first form too, so they are followed like real ones.
  const found = [...code.matchAll(/(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|import\s+['"]([^'"]+)['"]|require\(\s*['"]([^'"]+)['"]\s*\)/g)];
  return found.map((m) => m[1] ?? m[2] ?? m[3]);
}

// What the web bundle loads for a project import: @/platform/X is the .web variant there.
function resolveWeb(importPath: string, from: string): string | null {
  let base: string;
  if (importPath.startsWith('@/platform/')) base = join(SRC, 'platform', `${importPath.slice('@/platform/'.length)}.web`);
  else if (importPath.startsWith('@/')) base = join(SRC, importPath.slice(2));
  else if (importPath.startsWith('.')) base = resolve(dirname(from), importPath);
  else return null;
  const webFirst = base.endsWith('.web') ? [] : [`${base}.web.ts`, `${base}.web.tsx`];
  // Fonts, pictures and data are files of their own, imported by name.
  const exact = /\.[a-z0-9]+$/i.test(base) && !base.endsWith('.web') ? [base] : [];
  // Order decides: for a relative `./x`, `x.web.ts` and `x.web.tsx` win over `x.ts`.
  const hit = [...exact, ...webFirst, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find((c) => existsSync(c));
  if (hit) return hit;
  throw new Error(`cannot resolve ${importPath} from ${from}`);
}

function packagesLoaded(entry: string): Set<string> {
  const seen = new Set<string>();
  const packages = new Set<string>();
  const walk = (file: string) => {
    // Files that import each other would otherwise recurse without end.
    if (seen.has(file)) return;
    seen.add(file);
    if (!/\.tsx?$/.test(file)) return;
    for (const importPath of specifiers(file)) {
      const target = resolveWeb(importPath, file);
      if (target) walk(target);
      else packages.add(importPath);
    }
  };
  walk(entry);
  return packages;
}

describe('the web bundle', () => {
  it.each(['core/startup.ts', 'core/push.ts', 'core/app-update.ts', 'platform/push.web.ts', 'platform/app-update.web.ts'])(
    'loads no native push or update module through %s',
    (entry) => {
      // Packages are recorded by name and not entered, so this shows what the app's own files ask
      // for, not what those packages load in turn.
      const loaded = [...packagesLoaded(join(SRC, entry))];
      // The walk really reached the packages the app's own files import.
      if (entry.startsWith('core/')) expect(loaded).toContain('react-native');
      for (const name of NATIVE) {
        // The added slash catches subpaths such as `expo-notifications/build` without matching a
        // package whose name merely starts the same.
        expect(loaded.filter((p) => p === name || p.startsWith(`${name}/`))).toEqual([]);
      }
    },
  );

  // Looks at the direct imports alone; one listed package is enough.
  it.each(['platform/push.ts', 'platform/app-update.ts'])('while the device build of %s does use them', (entry) => {
    const loaded = specifiers(join(SRC, entry));
    expect(loaded.some((p) => NATIVE.some((n) => p === n || p.startsWith(`${n}/`)))).toBe(true);
  });

  // The device's gestures, animations, blur and bars stay out of the browser's code.
  const DEVICE_UI = ['react-native-gesture-handler', 'react-native-reanimated', 'react-native-worklets', 'expo-blur', 'expo-status-bar'];

  it.each(['app-root/quorvantel-app.tsx', 'screens/details/gallery-viewer.tsx', 'widgets/detail/index.ts'])(
    'draws %s without the device-only view libraries',
    (entry) => {
      const loaded = [...packagesLoaded(join(SRC, entry))];
      expect(loaded).toContain('react-native');
      expect(loaded.filter((p) => DEVICE_UI.some((n) => p === n || p.startsWith(`${n}/`)))).toEqual([]);
    },
  );

  it.each(['platform/zoomable.tsx', 'platform/status-bar.tsx'])('while the device build of %s does use them', (entry) => {
    expect(specifiers(join(SRC, entry)).some((p) => DEVICE_UI.includes(p))).toBe(true);
  });
});

/*
 * Runs two Babel plugins that narrow imports over short sources and inspects the printed code. One
 * sends named Paper imports to the modules that define them; the other turns a namespace import
 * into named ones when it is read only by plain names. The project's Babel config is then called
 * with a stub to see that both are on for web and off for android.
 */
import { transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- build plugins are CommonJS
const { paperImports, exportTable } = require('../../babel.paper-imports.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { namespaceImports } = require('../../babel.namespace-imports.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const babelConfig = require('../../babel.config.js');

/**
 * Project config files are switched off so that the given plugin runs alone. TypeScript and JSX
 * are parsed but not compiled away, which is why type imports can still be checked in the output.
 */
const transform = (plugin: unknown) => (code: string) =>
  transformSync(code, {
    babelrc: false,
    configFile: false,
    filename: 'planted.tsx',
    parserOpts: { plugins: ['typescript', 'jsx'] },
    plugins: [plugin as never],
  })!.code!;
const rewrite = transform(paperImports);

describe('Paper imported per component in the browser build', () => {
  it('sends each value to its own module and leaves types where they were', () => {
    // Covers a default import, a renamed one, a named one and a whole namespace (`List`).
    // `MD3Theme` carries no `type` mark, yet it has to stay on the package import like
    // `ButtonProps`.
    const out = rewrite(
      "import { Button, Text as T, MD3LightTheme, List, type ButtonProps, MD3Theme } from 'react-native-paper';\nexport const x = [Button, T, MD3LightTheme, List];\nexport type Y = ButtonProps | MD3Theme;",
    );
    expect(out).toContain('import Button from "react-native-paper/lib/module/components/Button/Button"');
    expect(out).toContain('import T from "react-native-paper/lib/module/components/Typography/Text"');
    expect(out).toContain('import { MD3LightTheme } from "react-native-paper/lib/module/styles/themes/v3/LightTheme"');
    expect(out).toContain('import * as List from "react-native-paper/lib/module/components/List/List"');
    expect(out).toContain('import { type ButtonProps, MD3Theme } from "react-native-paper"');
  });

  it('knows every value of the package entry, each at a module that exists', () => {
    const table: Map<string, { source: string }> = exportTable();
    for (const name of ['PaperProvider', 'Portal', 'Button', 'Dialog', 'Snackbar', 'TextInput', 'Menu', 'useTheme', 'configureFonts']) {
      expect(table.has(name)).toBe(true);
    }
    // `require.resolve` finds a module without running it and throws when the path leads nowhere.
    for (const { source } of table.values()) expect(() => require.resolve(source)).not.toThrow();
  });

  it.each([
    ['web', true],
    ['android', false],
  ])('is on in the %s bundle: %s', (platform, on) => {
    // Mimics the part of Babel's config API used here: `env` answers for production, and `caller`
    // hands the callback an object holding just the platform.
    const api = {
      env: (name: string) => name === 'production',
      caller: (pick: (caller: { platform: string }) => boolean) => pick({ platform }),
    };
    const { plugins } = babelConfig(api);
    // `includes` compares by identity, so the config must list the bare plugin function; a
    // [plugin, options] pair would not be found.
    expect(plugins.includes(paperImports)).toBe(on);
    expect(plugins.includes(namespaceImports)).toBe(on);
  });
});

describe('a namespace read only by name becomes named imports', () => {
  const named = transform(namespaceImports);

  it('names what is read', () => {
    // `C.black` is read twice but must be imported once, under a local name built from the
    // namespace and the member.
    const out = named("import * as C from './colors';\nconst s = C.black;\nexport const f = () => C.white + C.black + s;");
    expect(out).toContain('import { black as _C_black, white as _C_white } from \'./colors\'');
    expect(out).not.toContain('C.');
  });

  // One such use is enough to keep the namespace import as written. Even `C['black']`, whose key
  // is a constant string, counts as computed.
  it.each([
    ['handed on whole', 'export const all = C;'],
    ['read by a computed key', "export const k = C['black'];"],
    ['written to', 'C.black = 1;'],
    ['used as a JSX tag', 'export const el = <C.Box />;'],
  ])('is left alone when %s', (_label, use) => {
    const out = named(`import * as C from './colors';\n${use}`);
    expect(out).toContain("import * as C from './colors'");
  });
});

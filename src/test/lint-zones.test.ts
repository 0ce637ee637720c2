/*
 * Lints small made-up sources with the project's ESLint config to pin down which layer may import
 * which. Nothing is written to disk: ESLint receives the code as text together with a path, and
 * that path decides which restrictions apply. Sources in the first table must break an import
 * rule, while those in the second must produce no message whatsoever.
 */
import { join } from 'node:path';

import { ESLint } from 'eslint';

const ROOT = join(__dirname, '..', '..');

// Lints a made-up file at a real place in the tree with the project's own config.
async function problems(file: string, code: string): Promise<string[]> {
  // `overrideConfigFile: true` stops ESLint from looking up a config file, so the config passed
  // here is the one in force. With `cwd` at the root, its file patterns match paths such as
  // src/core/planted.ts as they would in a normal run.
  const eslint = new ESLint({
    cwd: ROOT,
    overrideConfigFile: true,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS
    overrideConfig: require('../../eslint.config.js'),
  });
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, file) });
  // A syntax error has no rule id, so its message text stands in. It therefore fails a row of the
  // second table and cannot count as a broken import rule in the first.
  return result.messages.map((m) => m.ruleId ?? m.message);
}

/**
 * Other rules may also complain about a planted source; counting just these three keeps a row from
 * succeeding for an unrelated reason.
 */
const ZONE_RULES = ['import/no-restricted-paths', 'no-restricted-imports', '@typescript-eslint/no-restricted-imports'];

describe('import directions', () => {
  // Replaces Jest's default of five seconds, since every row builds a new ESLint instance and
  // loads the config's plugins.
  jest.setTimeout(60000);

  // Each source exports what it imports, so the import counts as used. The folder matters as much
  // as the module: expo-location is refused under src/screens/home here but accepted under
  // src/platform in the table below.
  it.each([
    ['core → widgets', 'src/core/planted.ts', "import { showSnack } from '@/widgets/hosts/snack';\nexport const f = showSnack;\n"],
    ['core → screens', 'src/core/planted.ts', "import { LoginScreen } from '../screens/auth/login-screen';\nexport const f = LoginScreen;\n"],
    ['widgets → screens', 'src/widgets/planted.ts', "import { HomeScreen } from '@/screens/home/home-screen';\nexport const f = HomeScreen;\n"],
    ['platform → core value', 'src/platform/planted.ts', "import { T } from '@/core/tokens';\nexport const f = T;\n"],
    ['screen → app root', 'src/screens/planted.ts', "import { RouteGate } from '@/app-root/route-gate';\nexport const f = RouteGate;\n"],
    ['route file → core', 'app/planted.tsx', "import { T } from '@/core/tokens';\nexport const f = T;\n"],
    ['screen → expo-location', 'src/screens/home/planted.ts', "import * as Location from 'expo-location';\nexport const f = Location;\n"],
    ['core → async-storage', 'src/core/planted.ts', "import AsyncStorage from '@react-native-async-storage/async-storage';\nexport const f = AsyncStorage;\n"],
    ['app code → test helpers', 'src/core/planted.ts', "import { fakeServer } from '../test/fake-server';\nexport const f = fakeServer;\n"],
    ['route file → a page directly', 'app/planted.tsx', "import { HomeScreen } from '@/screens/home';\nexport const f = HomeScreen;\n"],
    ['widget → icon barrel', 'src/widgets/planted.tsx', "import { MaterialIcons } from '@expo/vector-icons';\nexport const f = MaterialIcons;\n"],
    ['screen → second icon set', 'src/screens/home/planted.tsx', "import Icons from '@expo/vector-icons/MaterialCommunityIcons';\nexport const f = Icons;\n"],
    ['adapter → another icon family', 'src/platform/planted.tsx', "import Ionicons from '@expo/vector-icons/Ionicons';\nexport const f = Ionicons;\n"],
  ])('%s fails lint', async (_label, file, code) => {
    expect((await problems(file, code)).filter((rule) => ZONE_RULES.includes(rule))).not.toEqual([]);
  });

  it.each([
    ['core → platform', 'src/core/planted.ts', "import { kv } from '@/platform/kv';\nexport const f = kv;\n"],
    ['platform → core type', 'src/platform/planted.ts', "import type { PushPlatform } from '../core/push-types';\nexport type F = PushPlatform;\n"],
    ['platform → expo-location', 'src/platform/planted.ts', "import * as Location from 'expo-location';\nexport const f = Location;\n"],
    ['screen → the app\'s icon set', 'src/screens/planted.tsx', "import MaterialIcons from '@expo/vector-icons/MaterialIcons';\nexport const f = MaterialIcons;\n"],
    ['screen → widgets', 'src/screens/planted.ts', "import { useResource } from '@/widgets/data';\nexport const f = useResource;\n"],
    ['route file → the lazy pages and expo-router', 'app/planted.tsx', "import { useLocalSearchParams } from 'expo-router';\nimport { HomeScreen } from '@/app-root/screens';\nexport const f = [HomeScreen, useLocalSearchParams];\n"],
  ])('%s passes', async (_label, file, code) => {
    // Compares the whole unfiltered list, so even a warning from an unrelated rule fails the row.
    expect(await problems(file, code)).toEqual([]);
  });
});

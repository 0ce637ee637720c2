const path = require('node:path');

// The one icon font the app ships. Libraries that import the other Material set directly (Paper's
// checkbox, chip, snack bar) get the app's stand-in, so neither that set's glyph map nor its 1.3 MB
// font is bundled.
const SECOND_ICON_SET = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);
const ICON_STAND_IN = path.resolve(__dirname, 'src/widgets/paper-icon.tsx');

// In the browser the app's set is cut to the icons it draws (npm run fonts): a few kB instead of
// the full font and its 46 kB glyph map. Devices keep the full set.
const ICON_SET = '@expo/vector-icons/MaterialIcons';
const WEB_ICON_SET = path.resolve(__dirname, 'src/widgets/icons/material-icons-subset.tsx');

// Nor the router's symbol font: only its native tabs, which the app does not use, draw with it.
const SYMBOLS = 'expo-symbols';
const SYMBOLS_STAND_IN = path.resolve(__dirname, 'src/widgets/material-symbols-stand-in.ts');

/** The bundler's resolver with the second icon set and the symbols swapped for stand-ins, and the web subset. */
function withOneIconSet(resolveRequest) {
  return (context, moduleName, platform) => {
    if (SECOND_ICON_SET.has(moduleName)) return { type: 'sourceFile', filePath: ICON_STAND_IN };
    if (platform === 'android' && moduleName === SYMBOLS) return { type: 'sourceFile', filePath: SYMBOLS_STAND_IN };
    if (platform === 'web' && moduleName === ICON_SET) return { type: 'sourceFile', filePath: WEB_ICON_SET };
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { withOneIconSet, SECOND_ICON_SET, WEB_ICON_SET, SYMBOLS_STAND_IN };

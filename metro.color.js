const path = require('node:path');

// Paper keeps its own copy of `color` (3.2.1, with its own color-convert and color-name) next to
// the 4.2.3 that expo-router ships. Paper gets that one: about 20 kB less in every bundle. What
// Paper calls works alike in both but isLight, whose weights changed; a test checks the colours
// the app hands Paper.
const ONE_COLOR = require.resolve('color', { paths: [__dirname] });
const PAPER = `${path.sep}react-native-paper${path.sep}`;

/** The bundler's resolver with Paper's `color` swapped for the app's. */
function withOneColorLibrary(resolveRequest) {
  return (context, moduleName, platform) => {
    if (moduleName === 'color' && context.originModulePath.includes(PAPER)) {
      return { type: 'sourceFile', filePath: ONE_COLOR };
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { withOneColorLibrary, ONE_COLOR };

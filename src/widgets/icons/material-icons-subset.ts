/* eslint-disable @typescript-eslint/no-require-imports -- the font is a bundled asset */
// The browser's MaterialIcons: the same family ('material') cut to the icons the app draws
// (`npm run fonts` writes the font and its glyph map). The web bundler resolves
// '@expo/vector-icons/MaterialIcons' here (metro.icons.js), so this file must not import that module.
// eslint-disable-next-line no-restricted-imports -- this is that one icon set, rebuilt smaller
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../../assets/fonts/material-icons-subset.json';

export const ICON_FONT_FAMILY = 'material';

export default createIconSet(glyphMap, ICON_FONT_FAMILY, require('../../../assets/fonts/material-icons-subset.woff2'));

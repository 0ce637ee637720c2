/* eslint-disable @typescript-eslint/no-require-imports -- font files are bundled assets */
/**
 * The browser's font files: the same families cut to the characters Czech and Slovak text needs
 * (woff2, `npm run fonts` writes them), a fifth of the full files each.
 */
export const hankenFonts = {
  HankenGrotesk_400Regular: require('../../assets/fonts/HankenGrotesk_400Regular.woff2'),
  HankenGrotesk_500Medium: require('../../assets/fonts/HankenGrotesk_500Medium.woff2'),
  HankenGrotesk_600SemiBold: require('../../assets/fonts/HankenGrotesk_600SemiBold.woff2'),
  HankenGrotesk_700Bold: require('../../assets/fonts/HankenGrotesk_700Bold.woff2'),
  HankenGrotesk_800ExtraBold: require('../../assets/fonts/HankenGrotesk_800ExtraBold.woff2'),
};

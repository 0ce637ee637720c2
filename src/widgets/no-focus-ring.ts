import { Platform, type TextStyle } from 'react-native';

/** Turns off the browser's own focus ring (web only), where the control shows focus its own way or
 * where a library hands it the focus unasked. */
export const NO_FOCUS_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

import { Platform, type ViewStyle } from 'react-native';

/**
 * A CSS gradient as a view background. React Native draws it through its experimental
 * background image; the web takes the CSS property itself.
 */
export function gradientBackground(css: string): ViewStyle {
  const key = Platform.OS === 'web' ? 'backgroundImage' : 'experimental_backgroundImage';
  return { [key]: css } as ViewStyle;
}

/** A CSS box shadow (offset x, offset y, blur, colour); both the native and the web renderer read it. */
export function softShadow(dy: number, blur: number, color: string): ViewStyle {
  return { boxShadow: `0px ${dy}px ${blur}px ${color}` };
}

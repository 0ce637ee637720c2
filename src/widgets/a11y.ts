import { Platform, type PressableProps } from 'react-native';

/**
 * A toggle button's state (a heart, a chip): the browser knows it as "pressed", the phone's screen
 * reader as "selected". `aria-selected` is not allowed on a button on web.
 */
export function pressedProps(on: boolean): Pick<PressableProps, 'accessibilityState'> {
  if (Platform.OS === 'web') return { 'aria-pressed': on } as Pick<PressableProps, 'accessibilityState'>;
  return { accessibilityState: { selected: on } };
}

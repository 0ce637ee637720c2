import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Platform, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// Edge to edge, Android no longer shrinks the window for the keyboard: the views that hold fields
// make room for it themselves, as the shrunk window did.

/**
 * How far the keyboard reaches up from the window's bottom edge. Android reports the keyboard's
 * height above the navigation bar, whose inset lies under it too.
 */
export function keyboardCover(height: number, bottomInset: number, os: string = Platform.OS): number {
  if (!(height > 0)) return 0;
  return os === 'android' ? height + bottomInset : height;
}

/** The room a view whose bottom edge is at `viewBottom` keeps under its content: what the keyboard hides of it. */
export function keyboardRoom(viewBottom: number, windowHeight: number, cover: number): number {
  return Math.min(cover, Math.max(0, viewBottom - (windowHeight - cover)));
}

/** The keyboard's cover (see `keyboardCover`), 0 while it is hidden. */
export function useKeyboardCover(): number {
  const insets = useSafeAreaInsets();
  const [height, setHeight] = useState(() => (Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0));
  useEffect(() => {
    if (Platform.OS === 'web') return;
    // Android tells only once the keyboard is there; iOS before it moves.
    const show = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hide = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const subs = [
      Keyboard.addListener(show, (e) => setHeight(e.endCoordinates.height)),
      Keyboard.addListener(hide, () => setHeight(0)),
    ];
    return () => subs.forEach((s) => s.remove());
  }, []);
  return keyboardCover(height, insets.bottom);
}

/**
 * A view that, while the keyboard is up, keeps the part of itself that the keyboard hides free, so
 * that a scroll view inside ends above the keyboard and brings the focused field into sight.
 */
export function KeyboardRoom({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const cover = useKeyboardCover();
  const { height: windowHeight } = useWindowDimensions();
  const ref = useRef<View>(null);
  // Where this view ends in the window; the room is padding inside it, so it does not move that.
  const [bottom, setBottom] = useState<number | null>(null);
  const measure = useCallback(() => ref.current?.measureInWindow((_x, y, _w, h) => setBottom(y + h)), []);
  useEffect(() => {
    if (cover > 0) measure();
  }, [cover, windowHeight, measure]);
  const room = cover > 0 ? keyboardRoom(bottom ?? windowHeight, windowHeight, cover) : 0;
  return (
    <View ref={ref} style={[style, room > 0 ? { paddingBottom: room } : null]} onLayout={cover > 0 ? measure : undefined} collapsable={false}>
      {children}
    </View>
  );
}

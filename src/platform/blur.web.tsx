/*
 * Draws the blur with CSS alone: `BlurSource` is a plain view that still fills the ref, while
 * `BlurBackdrop` takes `source` only to keep the same props and never reads it.
 */
import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type BlurSourceRef = RefObject<View | null>;

export function BlurSource({
  source,
  style,
  children,
}: {
  source: BlurSourceRef;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View ref={source} style={style}>
      {children}
    </View>
  );
}

/** The browser blurs whatever lies beneath, by itself. */
export function BlurBackdrop({ radius, tint }: { source: BlurSourceRef; radius: number; tint: string }) {
  // Set under the prefixed name too, for browsers that know only that one.
  const filter = `blur(${radius}px)`;
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: tint, backdropFilter: filter, WebkitBackdropFilter: filter } as ViewStyle]}
      pointerEvents="none"
    />
  );
}

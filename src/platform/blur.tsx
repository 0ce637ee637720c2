import { BlurTargetView, BlurView } from 'expo-blur';
import type { ReactNode, RefObject } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type BlurSourceRef = RefObject<View | null>;

/** The views a backdrop may blur are drawn inside this (Android blurs a named view, not the screen). */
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
    <BlurTargetView ref={source} style={style}>
      {children}
    </BlurTargetView>
  );
}

// Android blurs well from 12 on; before, the library's blur is slow there, and the tint alone shows.
const CAN_BLUR = Platform.OS !== 'android' || Number(Platform.Version) >= 31;

/**
 * Fills its parent with what of `source` lies beneath, blurred with radius `radius`, under a layer of
 * `tint`; the parent clips it to its bounds.
 */
export function BlurBackdrop({ source, radius, tint }: { source: BlurSourceRef; radius: number; tint: string }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {CAN_BLUR ? (
        <BlurView
          blurTarget={source}
          blurMethod="dimezisBlurViewSdk31Plus"
          intensity={radius}
          // The radius as given, not divided down.
          blurReductionFactor={1}
          tint="light"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: tint }]} />
    </View>
  );
}

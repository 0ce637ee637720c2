/*
 * Draws the shared pieces of the upload fields: the dashed tap area, the round remove button, the
 * caption and the error line. None of them keeps state; texts and handlers come in as props, and
 * what happened is decided by the field that renders them. A missing handler turns the tap area
 * off, and an empty error text renders nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { softShadow } from '@/widgets/ui';

/** The dashed outline of an upload area: 2 wide, rounded, in the line colour. */
export function _DashedRectPainter({ color = T.line, radius = 14 }: { color?: string; radius?: number }) {
  // The outline fills its parent and ignores touches, so a press on it goes to the Pressable
  // around it.
  return <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.dashed, { borderColor: color, borderRadius: radius }]} />;
}

export interface DashedUploadButtonProps {
  label: string;
  /** Absent while the area is disabled. */
  onTap?: () => void;
  /**
   * Padding above and below the label. The area still keeps its minimum height of 52 when the
   * inset is small.
   */
  verticalInset: number;
  testID?: string;
}

/** A full-width dashed tap area with its label in the middle. */
export function _DashedUploadButton({ label, onTap, verticalInset, testID }: DashedUploadButtonProps) {
  // The one optional handler decides both the real disabled state and the one told to screen
  // readers, so the two can't drift apart.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !onTap }}
      disabled={!onTap}
      onPress={onTap}
      android_ripple={{ color: T.line }}
      style={[styles.dashedButton, { paddingVertical: verticalInset }]}
    >
      <_DashedRectPainter color={T.line} radius={14} />
      <Text style={styles.dashedLabel}>{label}</Text>
    </Pressable>
  );
}

/** A small round remove button inside a 44 × 44 tap target. */
export function _RemoveDot({ onTap, size, testID }: { onTap: () => void; size: number; testID?: string }) {
  // The target stays 44 whatever the size, so an owner placing the circle must allow for (44 -
  // size) / 2 around it: 8 for size 28, 11 for size 22. The ripple radius of 22 is half the
  // target.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Odebrat"
      onPress={onTap}
      android_ripple={{ color: T.line, borderless: true, radius: 22 }}
      style={styles.removeTarget}
    >
      <View style={[styles.removeDot, { width: size, height: size, borderRadius: size / 2 }]}>
        <MaterialIcons name="close" size={size * 0.55} color={T.muted} />
      </View>
    </Pressable>
  );
}

/** The bold caption above an upload field. */
export function _UploadLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

/** The red line under a field after a failed upload. */
export function _UploadError({ text, testID }: { text: string | null; testID?: string }): ReactNode {
  // Both null and '' leave the tree empty, so no top margin remains under the field.
  if (!text) return null;
  return (
    <Text style={styles.error} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  dashed: { borderWidth: 2, borderStyle: 'dashed', margin: 0 },
  dashedButton: {
    minHeight: 52,
    paddingHorizontal: 16,
    borderRadius: RADIUS.tile,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dashedLabel: { color: T.muted, fontSize: TYPE.size.base, textAlign: 'center', fontFamily: fontFamily(600) },
  removeTarget: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  removeDot: {
    backgroundColor: T.white92,
    alignItems: 'center',
    justifyContent: 'center',
    ...softShadow(1, 2, T.shadow),
  },
  label: { color: T.ink2, fontSize: TYPE.size.mdPlus, marginBottom: 6, fontFamily: fontFamily(700) },
  error: { color: T.danger, fontSize: TYPE.size.md, marginTop: 6, fontFamily: fontFamily(500) },
});

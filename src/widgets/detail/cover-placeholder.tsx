import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { RADIUS, T, TYPE } from '@/core/tokens';
import { mixColors, withAlpha } from '@/widgets/ui/color';

export interface StripePainterProps {
  background: string;
  stripe: string;
}

const STEP = 20;
const STROKE = 10;

/** Fills its parent with `background` and stripes rising to the right at 45°, 20 apart. */
export function StripePainter({ background, stripe }: StripePainterProps) {
  const [size, setSize] = useState({ w: 0, h: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.w || height !== size.h) setSize({ w: width, h: height });
  };
  const { w, h } = size;
  const xs: number[] = [];
  if (w > 0 && h > 0) for (let x = -h; x < w + h; x += STEP) xs.push(x);
  const length = h * Math.SQRT2;
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: background }]} onLayout={onLayout} pointerEvents="none">
      {xs.map((x) => (
        // A line from (x, h) to (x + h, 0): a vertical bar through its middle, turned by 45°.
        <View
          key={x}
          style={{
            position: 'absolute',
            width: STROKE,
            height: length,
            left: x + h / 2 - STROKE / 2,
            top: h / 2 - length / 2,
            backgroundColor: stripe,
            transform: [{ rotate: '45deg' }],
          }}
        />
      ))}
    </View>
  );
}

/** The colours of a cover: equal seeds give equal covers. */
export function coverColors(seed: string): { background: string; stripe: string; label: string } {
  const hue = T.hue(seed, { l: 0.52 });
  return {
    background: mixColors(T.white, hue, 0.14),
    stripe: withAlpha(hue, 0.22),
    label: mixColors(T.coverInk, hue, 0.6),
  };
}

export interface CoverPlaceholderProps {
  label: string;
  seed: string;
  height: number;
}

/** The striped stand-in for a listing's picture at the top of a detail page. */
export function CoverPlaceholder({ label, seed, height }: CoverPlaceholderProps) {
  const colors = coverColors(seed);
  return (
    <View style={[styles.box, { height }]} testID="cover-placeholder">
      <StripePainter background={colors.background} stripe={colors.stripe} />
      <Text style={[styles.label, { color: colors.label }]} numberOfLines={2}>
        {label.toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: RADIUS.tile, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  label: {
    fontFamily: 'monospace',
    fontSize: TYPE.size.xs,
    fontWeight: '600',
    letterSpacing: 0.5,
    paddingHorizontal: 16,
    textAlign: 'center',
  },
});

/** The name the detail screens know it by. */
export const _StripePainter = StripePainter;

/** The name the detail screens know it by. */
export const _CoverPlaceholder = CoverPlaceholder;

/*
 * Draws a slider from 0 to `range.max` with the chosen amount and the maximum written below. The
 * value belongs to the parent: it comes in as `value`, is clamped for display, and changes go out
 * through `onChange`. The state held here, whether a drag is on and how wide the track is, serves
 * only the bubble.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fmtK } from '@/core/format';
import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { Slider } from '@/platform/slider';

import { roundHalfAway } from './query';
import type { ListingRange } from './types';

export interface FilterRangeProps {
  range: ListingRange;
  value: number;
  onChange: (value: number) => void;
}

/**
 * Rounds the text only; `onChange` passes on the slider's number as it is.
 */
const kc = (n: number) => `${fmtK(roundHalfAway(n))} Kč`;

/** The "from" slider: 0…max in max/step divisions, the rounded value in a bubble while dragging. */
export function FilterRange({ range, value, onChange }: FilterRangeProps) {
  const [dragging, setDragging] = useState(false);
  const [width, setWidth] = useState(0);
  const max = range.max > 0 ? range.max : 0;
  // Fits whole steps into the range so that the last one ends on max: max 50000 with step 7000
  // gives 7 divisions of about 7143. A step of zero or less gives 0 divisions and a step of 0.
  const divisions = range.step > 0 ? Math.round(max / range.step) : 0;
  const step = divisions > 0 ? max / divisions : 0;
  const shown = Math.min(max, Math.max(0, value));
  // Share of the track from 0 to 1. Half the bubble's 84 is taken off to centre it: on a 300 wide
  // track, 0.95 gives 243, held to 216 so the bubble stays inside.
  const at = max > 0 ? shown / max : 0;

  return (
    <View>
      <View style={styles.track} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {dragging ? (
          <View style={[styles.bubble, { left: Math.max(0, Math.min(width - 84, at * width - 42)) }]}>
            <Text style={styles.bubbleText} testID="range-bubble">
              {kc(shown)}
            </Text>
          </View>
        ) : null}
        <Slider
          value={shown}
          minimumValue={0}
          maximumValue={max}
          step={step}
          onValueChange={onChange}
          onSlidingStart={() => setDragging(true)}
          onSlidingComplete={(v) => {
            setDragging(false);
            onChange(v);
          }}
          minimumTrackTintColor={T.brand}
          maximumTrackTintColor={T.line}
          thumbTintColor={T.brand}
          style={styles.slider}
          testID="range-slider"
          accessibilityLabel={range.label}
          aria-valuemin={0}
          aria-valuemax={max}
          aria-valuenow={shown}
          aria-valuetext={kc(shown)}
        />
      </View>
      <View style={styles.ends}>
        <Text style={styles.end} testID="range-value">
          {kc(shown)}
        </Text>
        <Text style={styles.end}>{kc(max)}</Text>
      </View>
    </View>
  );
}

/**
 * The track's top padding of 30 leaves room for the 26 high bubble, so the slider does not move
 * when it appears.
 */
const styles = StyleSheet.create({
  track: { paddingTop: 30 },
  slider: { height: 36 },
  bubble: {
    position: 'absolute',
    top: 0,
    width: 84,
    height: 26,
    borderRadius: RADIUS.sm,
    backgroundColor: T.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { color: T.white, fontSize: TYPE.size.smPlus, fontFamily: fontFamily(700) },
  ends: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  end: { fontSize: TYPE.size.md, color: T.muted, fontFamily: fontFamily(600) },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';

export interface SegmentedSwitchProps<V extends string> {
  /** Value and label of each segment, in order. */
  segments: readonly (readonly [V, string])[];
  value: V;
  onChanged: (value: V) => void;
  /** Each segment's test id is this, a dash and its value. */
  testID: string;
}

/** Equal segments in a white stadium; the selected one is filled and ignores taps. */
export function SegmentedSwitch<V extends string>({ segments, value, onChanged, testID }: SegmentedSwitchProps<V>) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {segments.map(([segment, label]) => {
        const on = segment === value;
        return (
          <Pressable
            key={segment}
            style={[styles.segment, on && styles.segmentOn]}
            onPress={on ? undefined : () => onChanged(segment)}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            testID={`${testID}-${segment}`}
          >
            <Text style={[styles.label, on && styles.labelOn]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', padding: 4, borderRadius: RADIUS.pill, backgroundColor: T.white, borderWidth: 1, borderColor: T.line },
  segment: { flex: 1, height: 38, borderRadius: RADIUS.pill, alignItems: 'center', justifyContent: 'center' },
  segmentOn: { backgroundColor: T.brand },
  label: { fontSize: TYPE.size.base, color: T.ink2, fontFamily: fontFamily(700) },
  labelOn: { color: T.white },
});

/*
 * Draws a two-part switch between worker and provider profiles. It keeps no selection of its own:
 * the parent passes the current value, hears of a tap through the callback and has to pass the new
 * value back before the highlight moves.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';

import type { ProfileType } from './listing-queries';

export interface FreelancerTypeSwitchProps {
  value: ProfileType;
  workersLabel: string;
  providersLabel: string;
  /**
   * Called only with the type that isn't selected, so a handler may treat each call as a real
   * change.
   */
  onChanged: (type: ProfileType) => void;
}

/** Two equal segments, workers first; the selected one ignores taps. */
export function FreelancerTypeSwitch({ value, workersLabel, providersLabel, onChanged }: FreelancerTypeSwitchProps) {
  const segments: [ProfileType, string][] = [
    ['WORKER', workersLabel],
    ['PROVIDER', providersLabel],
  ];
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {segments.map(([type, label]) => {
        // When false, the `on && …` entries in the style arrays below are false too, which React
        // Native ignores.
        const on = type === value;
        return (
          <Pressable
            key={type}
            style={[styles.segment, on && styles.segmentOn]}
            onPress={on ? undefined : () => onChanged(type)}
            accessibilityRole="tab"
            aria-selected={on}
            testID={`type-switch-${type}`}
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

/**
 * Both segments have flex 1 and share the bar equally, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    padding: 4,
    borderRadius: RADIUS.pill,
    backgroundColor: T.white,
    borderWidth: 1,
    borderColor: T.line,
  },
  segment: { flex: 1, height: 38, borderRadius: RADIUS.pill, alignItems: 'center', justifyContent: 'center' },
  segmentOn: { backgroundColor: T.brand },
  label: { fontSize: TYPE.size.base, color: T.ink2, fontFamily: fontFamily(700) },
  labelOn: { color: T.white },
});

/*
 * Draws one dot per page and animates a dot when it gains or loses the active state.
 * `TutorialDots` turns the count and index into a flag per dot, and each `Dot` keeps one animated
 * value from which both its width and its colour follow.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { RADIUS, T } from '@/core/tokens';

function Dot({ active }: { active: boolean }) {
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  const shownActive = useRef(active);
  useEffect(() => {
    // On mount the value already matches `active`, so the first effect run stops here and nothing
    // animates.
    if (shownActive.current === active) return;
    shownActive.current = active;
    // The native driver cannot animate width or background colour, so this runs in JavaScript.
    const animation = Animated.timing(progress, { toValue: active ? 1 : 0, duration: 200, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [active, progress]);
  // Halfway, at 0.5, the dot is 15 wide.
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [8, 22] });
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [T.line, T.brand] });
  return (
    <Animated.View
      style={[styles.dot, { width, backgroundColor }]}
      testID={active ? 'tutorial-dot-active' : 'tutorial-dot'}
    />
  );
}

/** Where the pager stands: the current page's dot is long and blue. */
export function TutorialDots({ count, index }: { count: number; index: number }) {
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} active={i === index} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { height: 8, borderRadius: RADIUS.pill },
});

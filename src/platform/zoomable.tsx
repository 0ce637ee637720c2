/*
 * Turns pinch and drag gestures into a scale and an offset held in shared values, which an
 * animated style applies to the content. Each gesture notes the zoom it began with, and each of
 * its updates is worked out from that note by the arithmetic in zoom-math. When a pinch ends, its
 * outcome goes over to the React side, which switches dragging on or off and tells the owner.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { UNZOOMED, ZOOMED_FROM, panned, pinched, type Zoom } from './zoom-math';

/** The gesture root of a screen with zoomable views; kept to that screen, the rest needs none. */
export function ZoomRoot({ style, children, testID }: { style?: StyleProp<ViewStyle>; children: ReactNode; testID?: string }) {
  return (
    <GestureHandlerRootView style={style} testID={testID}>
      {children}
    </GestureHandlerRootView>
  );
}

export interface ZoomableProps {
  /** Told when the view becomes zoomed (a pager should stop swiping then) and when it is back. */
  onZoomedChange?: (zoomed: boolean) => void;
  children: ReactNode;
  testID?: string;
}

/** A view that fills its parent, zoomed by pinching and, once zoomed, moved by dragging. */
export function Zoomable({ onZoomedChange, children, testID }: ZoomableProps) {
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  // Both gestures write this when they start. Their scale and translation count from the start of
  // the gesture, so adding them to the current zoom instead would compound the movement with each
  // update.
  const start = useSharedValue<Zoom>(UNZOOMED);
  const focal = useSharedValue({ x: 0, y: 0 });
  const page = useSharedValue({ width: 0, height: 0 });
  const [zoomed, setZoomed] = useState(false);

  const report = (next: boolean) => {
    setZoomed(next);
    onZoomedChange?.(next);
  };

  const pinch = Gesture.Pinch()
    .onStart((e) => {
      start.value = { scale: scale.value, x: x.value, y: y.value };
      // Focal points are measured from the view's corner, zoom-math from its centre: on a page 400
      // wide, focalX 200 becomes 0.
      focal.value = { x: e.focalX - page.value.width / 2, y: e.focalY - page.value.height / 2 };
    })
    .onUpdate((e) => {
      const at = { x: e.focalX - page.value.width / 2, y: e.focalY - page.value.height / 2 };
      const next = pinched(start.value, e.scale, focal.value, at, page.value);
      scale.value = next.scale;
      x.value = next.x;
      y.value = next.y;
    })
    .onEnd(() => {
      // A pinch ending at 1.005 counts as not zoomed and glides back to exactly 1 with no offset.
      const still = scale.value >= ZOOMED_FROM;
      if (!still) {
        scale.value = withTiming(1);
        x.value = withTiming(0);
        y.value = withTiming(0);
      }
      // The gesture callbacks run on the UI thread, while report sets React state and calls the
      // owner's callback, so it has to be scheduled on the React Native thread.
      scheduleOnRN(report, still);
    })
    .withTestId('zoom-pinch');

  const pan = Gesture.Pan()
    .enabled(zoomed)
    .maxPointers(1)
    .onStart(() => {
      start.value = { scale: scale.value, x: x.value, y: y.value };
    })
    .onUpdate((e) => {
      const next = panned(start.value, e.translationX, e.translationY, page.value);
      x.value = next.x;
      y.value = next.y;
    })
    .withTestId('zoom-pan');

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    page.value = { width, height };
  };

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
      <View style={StyleSheet.absoluteFill} onLayout={onLayout} collapsable={false} testID={testID}>
        <Animated.View style={[StyleSheet.absoluteFill, moved]}>{children}</Animated.View>
      </View>
    </GestureDetector>
  );
}

import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocale } from '@/core/l10n';
import { toolkitText } from '@/core/toolkit-texts';
import { RADIUS, T } from '@/core/tokens';
import { useKeyboardCover } from '@/platform/keyboard';

import { useBackClose } from './back-close';
import { useRaisesSnack } from './hosts/snack';

export interface SheetProps {
  /** Shown while true; turning false slides the sheet out, then `onHidden` runs. */
  visible: boolean;
  /** The scrim, the back action or Escape asks to close; the caller decides by turning `visible` off. */
  onDismiss: () => void;
  /** After the closing slide, when nothing of the sheet is drawn any more. */
  onHidden?: () => void;
  /** Share of the window height, 0–1; the sheet sizes to its content when not given. */
  heightFraction?: number;
  children: ReactNode;
  testID?: string;
}

const DURATION_MS = 220;
/** A drag on the grip further down than this closes the sheet. */
const DRAG_CLOSE_PX = 80;
const useNativeDriver = Platform.OS !== 'web';

export interface SheetFrame {
  /** Where the panel's bottom edge sits above the window's: on top of the keyboard while it is up. */
  bottom: number;
  paddingBottom: number;
  maxHeight: number;
  height?: number;
}

/** The panel's place: above the keyboard (which also hides the navigation bar), below the status bar. */
export function sheetFrame(
  window: { height: number; insetTop: number; insetBottom: number },
  keyboardCover: number,
  heightFraction?: number,
): SheetFrame {
  const maxHeight = window.height - window.insetTop - keyboardCover;
  return {
    bottom: keyboardCover,
    paddingBottom: keyboardCover > 0 ? 0 : window.insetBottom,
    maxHeight,
    ...(heightFraction === undefined ? {} : { height: Math.min(Math.round(window.height * heightFraction), maxHeight) }),
  };
}

/**
 * The app's one bottom sheet: drawn in the portal host above the screen, with a grip, a scrim and a
 * slide-up; the back action, a tap on the scrim, a drag down on the grip or Escape (web) ask to close. The snack host sits above
 * the portal host, so snack bars stay visible over the sheet.
 */
export function Sheet({ visible, onDismiss, onHidden, heightFraction, children, testID }: SheetProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardCover();
  const locale = useLocale();
  const [drawn, setDrawn] = useState(visible);
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  // Latest callbacks, so a listener attached once never calls an old one.
  const dismissRef = useRef(onDismiss);
  const hiddenRef = useRef(onHidden);
  useEffect(() => {
    dismissRef.current = onDismiss;
    hiddenRef.current = onHidden;
  }, [onDismiss, onHidden]);

  if (visible && !drawn) setDrawn(true);

  useEffect(() => {
    if (!drawn) return;
    const anim = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: DURATION_MS,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver,
    });
    anim.start(({ finished }) => {
      if (finished && !visible) {
        setDrawn(false);
        hiddenRef.current?.();
      }
    });
    return () => anim.stop();
  }, [visible, drawn, progress]);

  useBackClose(visible, () => dismissRef.current());
  useRaisesSnack(visible);
  useEffect(() => {
    if (!visible || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') dismissRef.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [visible]);

  // The grip's responder is made once; it asks to close through state, read by an effect.
  const [dragCloses, setDragCloses] = useState(0);
  useEffect(() => {
    if (dragCloses > 0) dismissRef.current();
  }, [dragCloses]);
  const [grip] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 4,
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > DRAG_CLOSE_PX) setDragCloses((n) => n + 1);
        Animated.timing(drag, { toValue: 0, duration: DURATION_MS, useNativeDriver }).start();
      },
      onPanResponderTerminate: () => drag.setValue(0),
    }),
  );

  if (!drawn) return null;

  const translateY = Animated.add(progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }), drag);
  const frame = sheetFrame({ height, insetTop: insets.top, insetBottom: insets.bottom }, keyboard, heightFraction);

  return (
    <Portal>
      <View style={StyleSheet.absoluteFill} pointerEvents={visible ? 'auto' : 'none'} testID={testID}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => dismissRef.current()}
            accessibilityRole="button"
            accessibilityLabel={toolkitText(locale, 'close')}
            testID={testID ? `${testID}-scrim` : undefined}
          />
        </Animated.View>
        <Animated.View
          style={[styles.panel, frame, { transform: [{ translateY }] }]}
          testID={testID ? `${testID}-panel` : undefined}
        >
          <View style={styles.grip} {...grip.panHandlers}>
            <View style={styles.handle} />
          </View>
          {children}
        </Animated.View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: T.scrim },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: T.white,
    borderTopLeftRadius: RADIUS.sheet,
    borderTopRightRadius: RADIUS.sheet,
    overflow: 'hidden',
  },
  grip: { paddingTop: 10, paddingBottom: 6, alignItems: 'center' },
  handle: { width: 40, height: 4, borderRadius: RADIUS.pill, backgroundColor: T.line },
});

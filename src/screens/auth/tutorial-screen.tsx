/*
 * Shows the tutorial steps as pages of a horizontal pager, with dots and one button below. `index`
 * drives the dots and the button's label; the button moves it in `_next`, and dragging moves it
 * through `onScroll`. A button move scrolls with an animation, so `target` makes `onScroll` ignore
 * the offsets on the way until the page arrives or a finger takes over. Offsets are page times
 * width, so they depend on the width that `onLayout` measures.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState, type ComponentProps } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hslRgb, rgbHex } from '@/core/color';
import { K, useT, type TextKey } from '@/core/l10n';
import { toolkitText } from '@/core/toolkit-texts';
import { nav } from '@/core/nav/navigation';
import { fontFamily, themeParts } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { BackBar, SubmitButton } from '@/widgets/form';

import { TutorialDots } from './tutorial-dots';

interface _TutorialStep {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  title: TextKey;
  body: TextKey;
  /**
   * The one colour input of a step: the icon and the square behind it both get their colour from
   * it through `_tone`.
   */
  hue: number;
}

const STEPS: readonly _TutorialStep[] = [
  { icon: 'badge', title: K.tutorialStep1Title, body: K.tutorialStep1Body, hue: 222 },
  { icon: 'category', title: K.tutorialStep2Title, body: K.tutorialStep2Body, hue: 122 },
  { icon: 'payments', title: K.tutorialStep3Title, body: K.tutorialStep3Body, hue: 36 },
  { icon: 'visibility', title: K.tutorialStep4Title, body: K.tutorialStep4Body, hue: 286 },
];

/**
 * The highest page index, 3 for four steps. It caps the page worked out from a scroll and decides
 * when the button closes the tutorial instead of moving on.
 */
const LAST = STEPS.length - 1;

/** The colour of a step: that hue at saturation 0.58 and lightness 0.5, opaque, over white at `alpha`. */
export function _tone(hue: number, alpha = 1): string {
  // Mixed over white before rounding, so the tint stays opaque.
  return rgbHex(hslRgb(hue, 0.58, 0.5).map((c) => c * alpha + 255 * (1 - alpha)));
}

/** Four swipeable steps on filling in a public profile, in the chosen language. */
export function TutorialScreen() {
  const { t, tn, code } = useT();
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);
  // Stays 0 until the first layout, and 0 means "not measured": `onScroll` ignores events and the
  // steps get no explicit width.
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollView>(null);
  // Kept from the first render, so the bar does not gain or lose its back handler while the screen
  // is open.
  const [hasBack] = useState(nav.canGoBack);
  // The page a button move heads for; the scroll positions passed on the way are not page changes.
  const target = useRef<number | null>(null);

  // Skip, the bar's back and the button on the last page all leave through here.
  const _close = () => nav.back('/home');

  const _next = () => {
    if (index >= LAST) {
      _close();
      return;
    }
    const page = index + 1;
    // Without a measured width there is no offset to wait for, so nothing is muted; the first
    // layout then scrolls to the new index.
    target.current = width > 0 ? page : null;
    // Set at once and not on arrival, so the dots and label answer the tap, and a quick second tap
    // goes on from the new page.
    setIndex(page);
    pager.current?.scrollTo({ x: page * width, animated: true });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Also keeps the division below from running with a width of 0.
    if (width <= 0) return;
    const x = e.nativeEvent.contentOffset.x;
    if (target.current !== null) {
      // An animated scroll may end a fraction off, so being within 2 counts as arrival. At width
      // 390 and page 2 the goal is 780, and 779.5 ends the wait.
      if (Math.abs(x - target.current * width) < 2) target.current = null;
      return;
    }
    // The page changes at the halfway point: at width 390, x = 180 rounds to page 0 and x = 200 to
    // page 1. The limits hold when the pager is pulled past either end.
    const page = Math.min(LAST, Math.max(0, Math.round(x / width)));
    if (page !== index) setIndex(page);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // A layout with the same width, such as a change of height alone, must not move the pager.
    if (w === width) return;
    setWidth(w);
    // Keep the current page in view after a rotation.
    requestAnimationFrame(() => pager.current?.scrollTo({ x: index * w, animated: false }));
  };

  return (
    <View style={styles.page}>
      <BackBar
        title={t(K.tutorialTitle)}
        onBack={hasBack ? _close : undefined}
        backLabel={toolkitText(code, 'back')}
        end={
          <Button {...themeParts.textButton} onPress={_close}>
            {t(K.tutorialSkip)}
          </Button>
        }
      />
      <View style={styles.pager} onLayout={onLayout} testID="tutorial-pager-frame">
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          onScrollBeginDrag={() => {
            // A drag can stop the animated move before it reaches its page. A target left set
            // would then keep `onScroll` from following the finger.
            target.current = null;
          }}
          scrollEventThrottle={16}
          testID="tutorial-pager"
          // A keyboard can reach the pager to scroll it.
          focusable
        >
          {STEPS.map((step, i) => {
            // The icon takes the full tone. The square behind it uses alpha 0.14, where a channel
            // c becomes c * 0.14 + 219.3: the same hue, close to white.
            const tone = _tone(step.hue);
            return (
              <View key={step.title} style={[styles.step, { width: width || undefined }]}>
                <View style={[styles.art, { backgroundColor: _tone(step.hue, 0.14) }]}>
                  <MaterialIcons name={step.icon} size={64} color={tone} />
                </View>
                <Text style={styles.caption}>{tn(K.tutorialStepOf, i + 1).replace('{m}', String(STEPS.length))}</Text>
                <Text style={styles.title}>{t(step.title)}</Text>
                <Text style={styles.body}>{t(step.body)}</Text>
              </View>
            );
          })}
        </ScrollView>
      </View>
      <View style={[styles.footer, { paddingBottom: 20 + insets.bottom }]}>
        <TutorialDots count={STEPS.length} index={index} />
        <SubmitButton label={t(index < LAST ? K.tutorialNext : K.tutorialDone)} busy={false} onPress={_next} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: T.page },
  pager: { flex: 1 },
  step: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, maxWidth: '100%' },
  art: { width: 140, height: 140, borderRadius: RADIUS.art, alignItems: 'center', justifyContent: 'center', marginBottom: 28 },
  caption: {
    color: T.subtle,
    fontSize: TYPE.size.sm,
    letterSpacing: 1.2,
    marginBottom: 10,
    fontFamily: fontFamily(700),
  },
  title: { color: T.ink, fontSize: TYPE.size.h2, lineHeight: 30, textAlign: 'center', marginBottom: 12, fontFamily: fontFamily(800) },
  body: { color: T.muted, fontSize: TYPE.size.lgPlus, lineHeight: 24, textAlign: 'center', maxWidth: 420, fontFamily: fontFamily(400) },
  footer: { paddingHorizontal: 24, paddingTop: 12, gap: 20 },
});

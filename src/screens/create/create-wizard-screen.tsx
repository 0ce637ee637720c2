/*
 * Walks the user through three steps held in one state object of step and kind. Step 1 lists the
 * listing kinds as cards, step 2 mounts the form that `LISTING_FORMS` holds for the chosen kind,
 * and step 3 shows the confirmation. The form moves the wizard on by calling `onDone`; the link
 * for changing the kind and the button for another listing both go back through `reset`. The
 * progress bar follows the step number alone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LISTING_KIND_ORDER, LISTING_KINDS, listingKindOf, type ListingKindRow } from '@/core/listing-kinds';
import { nav } from '@/core/nav/navigation';
import { fontFamily, themeParts } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { FormScroll } from '@/widgets/form';
import { BADGE_LOOKS } from '@/widgets/ui';

import { LISTING_FORMS } from './listing-forms';

/**
 * Touches neither step nor kind, so leaving this way does not count as a reset.
 */
const toDashboard = () => nav.go('/dashboard');

/**
 * The fill is as wide as the measured track times an animated fraction: at step 2 on a track 300
 * wide it ends at 2 / 3 × 300 = 200.
 */
function ProgressBar({ step }: { step: number }) {
  // Zero until the first layout reports the track's width, so the bar is empty for that moment. A
  // later change of width is picked up without a new animation.
  const [width, setWidth] = useState(0);
  // The initialiser makes one animated value that outlives renders. It starts at the current
  // step's share, so a wizard opened at step 2 shows two thirds at once and does not grow from
  // zero.
  const [fill] = useState(() => new Animated.Value(step / 3));
  useEffect(() => {
    // The value drives `width`, a layout property the native driver cannot animate, so the timing
    // has to run in JavaScript.
    const anim = Animated.timing(fill, {
      toValue: step / 3,
      duration: 300,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    anim.start();
    // Ends the old run before the effect for the next step starts its own, and ends it when the
    // bar unmounts.
    return () => anim.stop();
  }, [step, fill]);
  return (
    <View
      style={styles.track}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole="progressbar"
      accessibilityLabel={`Krok ${step} ze 3`}
      accessibilityValue={{ min: 0, max: 3, now: step }}
      testID="wizard-progress"
    >
      <Animated.View style={[styles.fill, { width: Animated.multiply(fill, width) }]} />
    </View>
  );
}

function BackLink({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable onPress={onPress} style={styles.back} accessibilityRole="link" testID={testID} hitSlop={6}>
      <MaterialIcons name="chevron-left" size={20} color={T.muted} />
      <Text style={styles.backText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Keeps no selection of its own: the press goes to the parent, which sets kind and step together.
 */
function KindCard({ row, onPress }: { row: ListingKindRow; onPress: () => void }) {
  return (
    // The name says all the tile shows, in its order.
    <Pressable onPress={onPress} style={styles.kind} accessibilityRole="button" accessibilityLabel={`${row.label}, ${row.pitch}`}>
      <View style={styles.kindTile}>
        <MaterialIcons name={row.icon} size={24} color={T.brand} />
      </View>
      <View style={styles.kindText}>
        <Text style={styles.kindTitle}>{row.label}</Text>
        <Text style={styles.kindSubtitle}>{row.pitch}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={22} color={T.subtle} />
    </Pressable>
  );
}

/**
 * Gets no word of what was sent, so the text is the same for each kind of listing.
 */
function Done({ onAgain }: { onAgain: () => void }) {
  return (
    <View style={styles.done} testID="wizard-done">
      <View style={styles.doneCircle}>
        <MaterialIcons name="check" size={34} color={T.success} />
      </View>
      <Text style={styles.doneTitle}>Inzerát odeslán ke schválení</Text>
      <Text style={styles.doneText}>Po schválení administrátorem bude veřejný.</Text>
      <Button {...themeParts.filledButton} style={[themeParts.filledButton.style, styles.wide]} onPress={toDashboard}>
        Přejít na přehled
      </Button>
      <Button {...themeParts.outlinedButton} style={[themeParts.outlinedButton.style, styles.wide]} onPress={onAgain}>
        Vytvořit další
      </Button>
    </View>
  );
}

/**
 * The create tab: choose a kind, fill in its form, see the confirmation. `type` preselects a kind
 * and is read once; the tab keeps the page, so a later visit finds it as it was left.
 */
export function CreateWizardScreen({ type }: { type?: string | null }) {
  // The top inset is added to the fixed padding: an inset of 47 gives 47 + 16 = 63.
  const insets = useSafeAreaInsets();
  // Step and kind share one state so that they change in one update, and a card press cannot leave
  // step 2 without its kind. A `type` that yields no kind starts at the cards.
  const [state, setState] = useState(() => {
    const kind = listingKindOf(type);
    return { step: kind ? 2 : 1, kind };
  });
  const { step, kind } = state;
  // Clearing the kind along with the step unmounts the form.
  const reset = () => setState({ step: 1, kind: null });
  // Still set at step 3, because `onDone` changes the step and keeps the kind; the step check
  // below is what hides the form then.
  const Form = kind !== null ? LISTING_FORMS[kind] : null;

  return (
    <FormScroll contentStyle={[styles.content, { paddingTop: insets.top + 16 }]} testID="create-wizard">
      <BackLink label="Zpět do přehledu" onPress={toDashboard} />
      <Text style={styles.heading} accessibilityRole="header">
        Vytvořit inzerát
      </Text>
      <Text style={styles.stepLine}>{`Krok ${step} ze 3 — zabere to necelou minutu.`}</Text>
      <ProgressBar step={step} />
      {step === 1 ? (
        <View style={styles.kinds}>
          <Text style={styles.question}>Co chcete zveřejnit?</Text>
          {LISTING_KIND_ORDER.map((k) => (
            <KindCard key={k} row={LISTING_KINDS[k]} onPress={() => setState({ step: 2, kind: k })} />
          ))}
        </View>
      ) : null}
      {step === 2 && Form ? (
        <View style={styles.formStep}>
          <BackLink label="Změnit typ inzerátu" onPress={reset} testID="wizard-change-kind" />
          <Form onDone={() => setState((s) => ({ ...s, step: 3 }))} />
        </View>
      ) : null}
      {step === 3 ? <Done onAgain={reset} /> : null}
    </FormScroll>
  );
}

/**
 * `track` clips its overflow so the fill keeps inside the rounded ends. `content` is capped at 720
 * and centred on wider screens. The pointer cursor is added on the web only; spreading null adds
 * nothing elsewhere.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 40, gap: 12, width: '100%', maxWidth: 720, alignSelf: 'center' },
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 2, paddingVertical: 4 },
  backText: { color: T.muted, fontSize: TYPE.size.base, fontFamily: fontFamily(700) },
  heading: { color: T.ink, fontSize: TYPE.size.display, lineHeight: 34, fontFamily: fontFamily(800), marginTop: 4 },
  stepLine: { color: T.muted, fontSize: TYPE.size.basePlus, fontFamily: fontFamily(400) },
  track: { height: 6, borderRadius: RADIUS.pill, backgroundColor: T.line, overflow: 'hidden', marginVertical: 6 },
  fill: { height: 6, borderRadius: RADIUS.pill, backgroundColor: BADGE_LOOKS.lime.background },
  kinds: { gap: 12, marginTop: 8 },
  question: { color: T.ink, fontSize: TYPE.size.title, fontFamily: fontFamily(800) },
  kind: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: RADIUS.card,
    borderWidth: 1,
    borderColor: T.line,
    backgroundColor: themeParts.fieldBox.background,
    ...(Platform.OS === 'web' ? { cursor: 'pointer' } : null),
  },
  kindTile: { width: 48, height: 48, borderRadius: RADIUS.tile, backgroundColor: T.brandSoft, alignItems: 'center', justifyContent: 'center' },
  kindText: { flex: 1, gap: 2 },
  kindTitle: { color: T.ink, fontSize: TYPE.size.xl, fontFamily: fontFamily(800) },
  kindSubtitle: { color: T.muted, fontSize: TYPE.size.mdPlus, lineHeight: 19, fontFamily: fontFamily(400) },
  formStep: { gap: 12, marginTop: 4 },
  done: {
    alignItems: 'center',
    gap: 10,
    padding: 24,
    marginTop: 8,
    borderRadius: RADIUS.card,
    borderWidth: 1,
    borderColor: T.line,
    backgroundColor: themeParts.fieldBox.background,
  },
  doneCircle: { width: 72, height: 72, borderRadius: RADIUS.pill, backgroundColor: T.successSoft, alignItems: 'center', justifyContent: 'center', marginBottom: 6 },
  doneTitle: { color: T.ink, fontSize: TYPE.size.h4, textAlign: 'center', fontFamily: fontFamily(800) },
  doneText: { color: T.muted, fontSize: TYPE.size.basePlus, textAlign: 'center', fontFamily: fontFamily(400), marginBottom: 8 },
  wide: { alignSelf: 'stretch' },
});

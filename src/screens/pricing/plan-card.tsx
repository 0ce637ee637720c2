/*
 * Draws one pricing plan as a card with its name, price, trial, feature list and a single button.
 * What to show is worked out by the plan model from the raw plan map and the billing switch; the
 * card turns the results into text and styling. It holds no state: the parent decides which plan
 * is highlighted or busy and acts on the press.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { fmtK } from '@/core/format';
import { str, type JsonMap } from '@/core/read';
import { fontFamily, themeParts } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { QBadge, softShadow } from '@/widgets/ui';

import { buttonLabel, featureRows, isFree, shownAmount, trialDays, yearlyLine } from './plan-model';
import { Spinner } from '@/widgets/ui/spinner';

/**
 * The flags are independent of each other: a highlighted card can be busy, and the yearly switch
 * may be on for a plan without a yearly price.
 */
export interface PlanCardProps {
  plan: JsonMap;
  highlighted: boolean;
  yearly: boolean;
  signedIn: boolean;
  busy: boolean;
  /**
   * Called without arguments, so the parent has to bind the plan itself.
   */
  onSelect: () => void;
}

export function _PlanCard({ plan, highlighted, yearly, signedIn, busy, onSelect }: PlanCardProps) {
  // Depends on the monthly price alone, and a missing one counts as 0. Such a plan reads "Zdarma"
  // even when it has a yearly price.
  const free = isFree(plan);
  // Null for a free plan, for monthly billing and for a plan without a yearly price. With 2990 a
  // year and yearly on, the card shows 2990 / 12 rounded, 249, as the monthly amount and 2990 in
  // the line below.
  const perYear = yearlyLine(plan, yearly);
  // Cut to whole days, so 0.5 becomes 0 and shows no badge. The row around the badge keeps its
  // fixed height either way, so the features start at the same distance below.
  const trial = trialDays(plan);
  // Also serves as the accessibility label, so the button keeps its name for a screen reader while
  // the spinner replaces the text.
  const label = buttonLabel(plan, signedIn);
  // The style given after the spread below replaces the theme's own, which is why button.style is
  // listed there again.
  const button = highlighted ? themeParts.filledButton : themeParts.outlinedButton;
  return (
    <View style={[styles.card, highlighted && styles.highlighted]} testID={`plan-${str(plan.slug)}`}>
      {highlighted ? (
        <View style={styles.popular} testID="plan-popular">
          <View>
            <QBadge label="Nejoblíbenější" variant="lime" icon="auto-awesome" />
          </View>
        </View>
      ) : null}
      <Text style={styles.name}>{str(plan.name)}</Text>
      <Text style={styles.description}>{str(plan.description)}</Text>
      <View style={styles.priceRow}>
        {free ? (
          <Text style={styles.amount} testID="plan-price">
            Zdarma
          </Text>
        ) : (
          <Text testID="plan-price">
            <Text style={styles.amount}>{`${fmtK(shownAmount(plan, yearly))} Kč`}</Text>
            <Text style={styles.per}> /měs</Text>
          </Text>
        )}
      </View>
      {perYear !== null ? (
        <Text style={styles.yearly} testID="plan-yearly">{`účtováno ročně (${fmtK(perYear)} Kč)`}</Text>
      ) : null}
      <View style={styles.trial}>{trial >= 1 ? <QBadge label={`${trial} dní zdarma`} variant="green" /> : null}</View>
      <View style={styles.features}>
        {featureRows(plan).map((f, i) => (
          <View key={i} style={styles.feature} testID={f.on ? 'plan-feature-on' : 'plan-feature-off'}>
            <MaterialIcons name="check" size={18} color={f.on ? T.success : T.line} />
            <Text style={[styles.featureText, !f.on && styles.featureOff]}>{f.text}</Text>
          </View>
        ))}
      </View>
      <Button
        {...button}
        style={[button.style, styles.button]}
        disabled={busy}
        onPress={onSelect}
        accessibilityLabel={label}
        testID="plan-select"
      >
        {busy ? <Spinner size={20} color={highlighted ? T.white : T.brand} testID="plan-busy" /> : label}
      </Button>
    </View>
  );
}

/**
 * The popular badge sits 12 above the card's top edge, outside the flow, and the highlighted
 * card's top margin makes room for most of it. The highlighted style comes second in the card's
 * style list, so its border and shadow win over the plain ones.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: T.white,
    borderRadius: RADIUS.card,
    borderWidth: 1,
    borderColor: T.line,
    padding: 20,
    ...softShadow(2, 8, T.shadow),
  },
  highlighted: { borderColor: T.lime, borderWidth: 2, marginTop: 10, ...softShadow(8, 24, T.shadowStrong) },
  popular: { position: 'absolute', top: -12, left: 0, right: 0, alignItems: 'center' },
  name: { color: T.ink, fontSize: TYPE.size.title, fontFamily: fontFamily(800) },
  description: { color: T.muted, fontSize: TYPE.size.base, lineHeight: 20, marginTop: 4, fontFamily: fontFamily(400) },
  priceRow: { marginTop: 14 },
  amount: { color: T.ink, fontSize: TYPE.size.displayPlus, fontFamily: fontFamily(800) },
  per: { color: T.muted, fontSize: TYPE.size.base, fontFamily: fontFamily(500) },
  yearly: { color: T.muted, fontSize: TYPE.size.sm, marginTop: 2, fontFamily: fontFamily(400) },
  trial: { height: 24, marginTop: 8, alignItems: 'flex-start' },
  features: { gap: 8, marginTop: 12, marginBottom: 16 },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  featureText: { flex: 1, color: T.ink2, fontSize: TYPE.size.base, fontFamily: fontFamily(500) },
  featureOff: { color: T.muted },
  button: { alignSelf: 'stretch' },
});

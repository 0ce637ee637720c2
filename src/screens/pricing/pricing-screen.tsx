/*
 * Draws the price list and starts a checkout for the plan a visitor picks. The plans come from a
 * shared provider, pass through plansOf together with the chosen owner type, and become cards
 * whose onSelect leads into select. That function sends a signed-out visitor to registration,
 * ignores free plans, and for the rest posts a checkout and opens the returned address once it
 * passes the payment link check. Owner type, yearly switch and discount code are local state; the
 * last two go into the checkout body.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '@/core/api-client';
import { authProvider, useAuth } from '@/core/auth';
import { nav } from '@/core/nav/navigation';
import { isPaymentUrlAllowed, openPaymentUrl } from '@/core/payment-link';
import { usePlansState } from '@/core/providers';
import { obj, str, type JsonMap } from '@/core/read';
import { appStore } from '@/core/store';
import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { errorText, showApiError } from '@/widgets/api-error';
import { QTextField, useStillShown } from '@/widgets/form';
import { showSnack } from '@/widgets/hosts/snack';
import type { IconName } from '@/widgets/ui';
import { EmptyState, QBadge, softShadow } from '@/widgets/ui';

import { _PlanCard } from './plan-card';
import { checkoutBody, isFree, plansOf, type OwnerType } from './plan-model';
import { PageBar } from '@/widgets/page-bar';
import { Spinner } from '@/widgets/ui/spinner';
import { CheckMark } from '@/widgets/check-mark';

export const BAD_ANSWER = 'Neplatná odpověď serveru';

/**
 * The text doubles as the React key of its row, so no two entries may share one.
 */
const SELLING_POINTS: [IconName, string][] = [
  ['bolt', 'Domluva napřímo'],
  ['payments', 'Bez provize z odměny'],
  ['shield', 'Ověřené profily i firmy'],
  ['lock', 'Bezpečná platba přes Stripe'],
];

export function PricingScreen() {
  const plans = usePlansState();
  // Decides only what is drawn, the code field and the cards' signedIn prop; select asks the store
  // again at the moment of the tap.
  const signedIn = useAuth().user !== null;
  const shown = useStillShown();
  const [ownerType, setOwnerType] = useState<OwnerType>('USER');
  const [yearly, setYearly] = useState(false);
  // Kept on the screen rather than in the field, so a typed code survives a switch of owner type
  // or billing period.
  const [code, setCode] = useState('');
  // Slugs whose checkout runs: that card waits, the others stay usable.
  const runningRef = useRef(new Set<string>());
  // The ref and this state hold the same slugs for two purposes: the ref is up to date at once, so
  // a second tap before the next render is already refused, while the state makes the cards
  // redraw.
  const [running, setRunning] = useState<ReadonlySet<string>>(new Set());
  // Hands React a fresh copy each time, because setting the same mutated Set again would count as
  // no change and skip the redraw. With "a" running, mark("b", true) gives {a, b}, and mark("a",
  // false) then leaves {b}.
  const mark = (slug: string, on: boolean) => {
    if (on) runningRef.current.add(slug);
    else runningRef.current.delete(slug);
    setRunning(new Set(runningRef.current));
  };

  // The guards come before the slug is marked, so leaving through them needs no clean-up. Once it
  // is marked, every way out passes through the finally block.
  const select = async (plan: JsonMap) => {
    if (appStore.get(authProvider).user === null) {
      nav.push('/register');
      return;
    }
    if (isFree(plan)) return;
    const slug = str(plan.slug);
    // No await stands between this check and the mark below, so two quick taps on one plan cannot
    // both get through. Another plan has another slug and may start its own checkout meanwhile.
    if (runningRef.current.has(slug)) return;
    mark(slug, true);
    try {
      // The billing period and code are those of the render that made this handler; changing
      // either while the request runs does not alter it.
      const res = await api.post('/subscriptions/checkout', checkoutBody(plan, yearly, code));
      const url = str(obj(res.data).url);
      if (url === '') return;
      // The address comes from the server's answer, so it is tested before it is opened. A refused
      // one opens nothing and shows the snack only while the screen is still shown.
      if (!isPaymentUrlAllowed(url)) {
        if (shown()) showSnack(BAD_ANSWER);
        return;
      }
      // Awaited inside the try, so a rejected opening is reported by the same catch as a failed
      // request.
      await openPaymentUrl(url);
    } catch (e) {
      if (shown()) showApiError(e);
    } finally {
      if (shown()) mark(slug, false);
    }
  };

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and React would remount both tabs.
  const segment = (label: string, value: OwnerType) => {
    const on = value === ownerType;
    return (
      <Pressable
        key={value}
        style={[styles.segment, on && styles.segmentOn]}
        onPress={() => setOwnerType(value)}
        accessibilityRole="tab"
        accessibilityState={{ selected: on }}
        testID={`pricing-owner-${value}`}
      >
        <Text style={[styles.segmentText, on && styles.segmentTextOn]}>{label}</Text>
      </Pressable>
    );
  };

  let body;
  if (plans.state === 'loading') {
    body = (
      <View style={styles.center}>
        <Spinner color={T.brand} testID="pricing-loading" />
      </View>
    );
  } else if (plans.state === 'hasError') {
    body = <EmptyState title="Ceník se nepodařilo načíst" subtitle={errorText(plans.error)} />;
  } else {
    // Switching the owner type picks again from the plans already loaded, with no new request. The
    // highlight below goes by position, to the second plan, so a list of one has none. The index
    // in the card key keeps keys distinct even if a slug repeats.
    const shownPlans = plansOf(plans.data, ownerType);
    body = (
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="pricing-page">
        <View style={styles.centered}>
          <View>
            <QBadge label="Bez provize z odměny — platíte jen předplatné" variant="lime" icon="payments" />
          </View>
        </View>
        <Text style={styles.title}>Férové ceny, žádná překvapení</Text>
        <Text style={styles.lead}>Vyberte plán, který sedí na to, co děláte. Kdykoli změníte nebo zrušíte.</Text>
        <View style={styles.segments} accessibilityRole="tablist">
          {segment('Pro freelancery', 'USER')}
          {segment('Pro firmy', 'COMPANY')}
        </View>
        <Pressable
          style={styles.yearlyRow}
          onPress={() => setYearly((y) => !y)}
          accessibilityRole="checkbox"
          aria-checked={yearly}
          accessibilityLabel="Roční platba"
          testID="pricing-yearly"
        >
          <CheckMark checked={yearly} />
          <Text style={styles.yearlyText}>Roční platba</Text>
          <View>
            <QBadge label="−20 %" variant="green" />
          </View>
        </Pressable>
        {signedIn ? (
          <QTextField
            style={styles.code}
            large
            centred
            value={code}
            onChangeText={setCode}
            hint="Slevový kód (nepovinné)"
            autoCapitalize="characters"
            testID="pricing-code"
          />
        ) : null}
        {shownPlans.length === 0 ? (
          <EmptyState title="Žádné plány" subtitle="Zkuste to prosím později." />
        ) : (
          shownPlans.map((plan, i) => (
            <_PlanCard
              key={`${str(plan.slug)}-${i}`}
              plan={plan}
              highlighted={i === 1}
              yearly={yearly}
              signedIn={signedIn}
              busy={running.has(str(plan.slug))}
              onSelect={() => void select(plan)}
            />
          ))
        )}
        <View style={styles.points}>
          {SELLING_POINTS.map(([icon, text]) => (
            <View key={text} style={styles.point}>
              <MaterialIcons name={icon} size={18} color={T.brand} />
              <Text style={styles.pointText}>{text}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="pricing-screen">
      <PageBar title="Ceník" onBack={() => nav.back('/home')} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: T.page },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 20, gap: 16, paddingBottom: 40 },
  centered: { alignItems: 'center' },
  title: { color: T.ink, fontSize: TYPE.size.h1, lineHeight: 32, textAlign: 'center', fontFamily: fontFamily(800) },
  lead: { color: T.muted, fontSize: TYPE.size.lg, lineHeight: 22, textAlign: 'center', fontFamily: fontFamily(400) },
  segments: { flexDirection: 'row', padding: 4, borderRadius: RADIUS.pill, backgroundColor: T.divider, alignSelf: 'center' },
  segment: { paddingHorizontal: 18, height: 38, borderRadius: RADIUS.pill, alignItems: 'center', justifyContent: 'center' },
  segmentOn: { backgroundColor: T.white, ...softShadow(1, 4, T.shadowStrong) },
  segmentText: { color: T.muted, fontSize: TYPE.size.base, fontFamily: fontFamily(700) },
  segmentTextOn: { color: T.ink },
  yearlyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  yearlyText: { color: T.ink, fontSize: TYPE.size.lg, fontFamily: fontFamily(700) },
  code: { alignSelf: 'stretch' },
  points: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 14, marginTop: 8 },
  point: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pointText: { color: T.ink2, fontSize: TYPE.size.md, fontFamily: fontFamily(700) },
});

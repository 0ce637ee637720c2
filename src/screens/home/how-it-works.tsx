/*
 * Shows a heading and a fixed list of numbered steps, each a large number beside a title and a
 * short text. The component only maps over a constant array, so the wording and order are changed
 * there.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/core/theme';
import { T, TYPE } from '@/core/tokens';

import { headingStyle } from './section-head';

interface Step {
  /**
   * Text, so the leading zero stays; it also serves as the React key and has to be unique.
   */
  number: string;
  title: string;
  body: string;
}

/**
 * The numbers are written out, not derived from the position, so moving a step means renumbering
 * by hand.
 */
const STEPS: readonly Step[] = [
  {
    number: '01',
    title: 'Zadejte, co potřebujete',
    body: 'Hledáte práci, lidi nebo službu? Začněte tím, co potřebujete.',
  },
  {
    number: '02',
    title: 'Vyberte si profíka',
    body: 'Procházejte ověřené nabídky a profily. Filtrujte podle oboru, místa i ceny.',
  },
  {
    number: '03',
    title: 'Domluvte se napřímo',
    body: 'Napište zprávu, domluvte podmínky a spolupracujte. Bez prostředníka.',
  },
];

export function HowItWorksSection() {
  return (
    <View style={styles.section}>
      <Text style={headingStyle}>Jak to funguje</Text>
      {STEPS.map((step) => (
        <View key={step.number} style={styles.step}>
          <Text style={styles.number}>{step.number}</Text>
          <View style={styles.texts}>
            <Text style={styles.title}>{step.title}</Text>
            <Text style={styles.body}>{step.body}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The fixed number width lines up the titles of all steps; the texts wrap in the space left.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, paddingTop: 36 },
  step: { flexDirection: 'row', gap: 16, marginTop: 18 },
  number: { width: 44, fontSize: TYPE.size.display, lineHeight: 32, color: T.brand, fontFamily: fontFamily(800) },
  texts: { flex: 1 },
  title: { fontSize: TYPE.size.xl, color: T.ink, fontFamily: fontFamily(700) },
  body: { marginTop: 4, fontSize: TYPE.size.base, lineHeight: 20, color: T.muted, fontFamily: fontFamily(400) },
});

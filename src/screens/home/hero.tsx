/*
 * Draws the logo row and the intro block of the home page, a badge, headline and short text over a
 * soft radial glow. Both components are static: they take no props and keep no state, and share
 * one style sheet built from the theme tokens.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/core/theme';
import { T, TYPE } from '@/core/tokens';
import { QBadge } from '@/widgets/ui';
import { gradientBackground } from '@/widgets/ui/gradient';

const LIME = T.lime;

export function Logo() {
  return (
    <View style={styles.logo}>
      <Image source={require('../../../assets/logo/mark.png')} style={styles.mark} accessibilityIgnoresInvertColors />
      <Text style={styles.word}>quorvantel</Text>
    </View>
  );
}

/**
 * The highlighted words are a Text nested in the headline, so they wrap with the sentence; the
 * spaces around them sit inside string literals because JSX drops whitespace at line breaks.
 */
export function Hero() {
  return (
    <View style={styles.hero}>
      <QBadge label="12 800+ ověřených profesionálů" variant="lime" icon="bolt" />
      <Text style={styles.headline}>
        {'Najměte si '}
        <Text style={styles.highlight}>šikovné lidi.</Text>
        {' Nebo se jím staňte.'}
      </Text>
      <Text style={styles.body}>
        Od loga přes web až po rekonstrukci koupelny. Najděte profíka, domluvte se napřímo a plaťte bez provize.
      </Text>
    </View>
  );
}

/**
 * The glow ends in T.page at 75 %, the same colour as the flat background, so it has no visible
 * edge.
 */
const styles = StyleSheet.create({
  logo: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  mark: { width: 30, height: 30 },
  word: { fontSize: TYPE.size.h4, letterSpacing: -0.3, color: T.ink, fontFamily: fontFamily(800) },
  hero: {
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 28,
    backgroundColor: T.page,
    borderBottomWidth: 1,
    borderBottomColor: T.line,
    ...gradientBackground(`radial-gradient(circle at 15% 0%, ${T.heroGlow} 0%, ${T.page} 75%)`),
  },
  headline: { marginTop: 16, fontSize: TYPE.size.hero, lineHeight: 41, letterSpacing: -0.6, color: T.ink, fontFamily: fontFamily(800) },
  highlight: { backgroundColor: LIME },
  body: { marginTop: 14, fontSize: TYPE.size.lgPlus, lineHeight: 23, color: T.muted, fontFamily: fontFamily(400) },
});

/*
 * Offers three purposes and a way to just look around, stores the choice and opens the matching
 * page. The tiles are built from `INTENTS`, and the plain button below them goes through the same
 * `_select` with its own value. Storing comes before navigating, so a user who leaves this screen
 * by choosing has an answer saved. If the write fails, nothing moves and no message appears.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { nav } from '@/core/nav/navigation';
import { fontFamily, themeParts } from '@/core/theme';
import { T, TYPE } from '@/core/tokens';
import { FormColumn, useMounted } from '@/widgets/form';
import { kv } from '@/platform/kv';

import { _IntentTile } from './intent-tile';

/**
 * Key of the stored answer. Code reading it has to expect four values: "worker", "company" and
 * "freelancer" from the tiles, and "explore" from the button.
 */
export const INTENT_KEY = 'quorvantel_intent';

/**
 * The array order is the order on screen. `value` is both what gets stored and the React key, so
 * it must stay unique and changing one orphans answers already saved.
 */
const INTENTS = [
  {
    value: 'worker',
    route: '/home/jobs',
    title: 'Najít práci',
    sub: 'Chci prohlížet pracovní nabídky',
    icon: '🔎',
    color: T.brandPale,
  },
  {
    value: 'company',
    route: '/home/freelancers',
    title: 'Najít freelancera',
    sub: 'Potřebuji odborníka na projekt',
    icon: '🏢',
    color: T.dangerSoft,
  },
  {
    value: 'freelancer',
    route: '/home/requests',
    title: 'Nabídnout své služby',
    sub: 'Jsem freelancer, chci zakázky',
    icon: '👤',
    color: T.successSoft,
  },
] as const;

/**
 * Metro resolves this path while bundling, so it has to stay a literal string.
 */
const mark = require('../../../assets/logo/mark.png');

/** Asks a new user what brought them and takes them there. */
export function OnboardingScreen() {
  const mounted = useMounted();

  // Waits for the write and then navigates. Tapping "Najít práci" stores "worker" and, after that,
  // opens "/home/jobs".
  const _select = async (value: string, route: string) => {
    try {
      await kv.set(INTENT_KEY, value);
    } catch {
      return; // not stored: the user stays here and may tap again
    }
    // The screen may have been left while the write was pending; navigating then would pull the
    // user away from wherever they went.
    if (mounted.current) nav.go(route);
  };

  return (
    <FormColumn>
      <View style={styles.head}>
        <Image source={mark} style={styles.logo} accessibilityIgnoresInvertColors />
        <Text style={styles.greeting} accessibilityRole="header">
          Vítejte na Quorvantel!
        </Text>
        <Text style={styles.question}>Co vás sem přivádí?</Text>
      </View>
      <View style={styles.tiles}>
        {INTENTS.map((intent) => (
          <_IntentTile
            key={intent.value}
            icon={intent.icon}
            color={intent.color}
            title={intent.title}
            sub={intent.sub}
            onPress={() => void _select(intent.value, intent.route)}
          />
        ))}
      </View>
      <View style={styles.explore}>
        <Button
          {...themeParts.textButton}
          textColor={T.muted}
          labelStyle={[themeParts.textButton.labelStyle, styles.exploreLabel]}
          onPress={() => void _select('explore', '/dashboard')}
        >
          Zatím jen prohlížet
        </Button>
      </View>
    </FormColumn>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', marginBottom: 28 },
  logo: { width: 56, height: 56, marginBottom: 20 },
  greeting: { color: T.ink, fontSize: TYPE.size.h2, lineHeight: 30, textAlign: 'center', fontFamily: fontFamily(800) },
  question: { color: T.muted, fontSize: TYPE.size.lg, lineHeight: 22, marginTop: 6, textAlign: 'center', fontFamily: fontFamily(400) },
  tiles: { gap: 12 },
  explore: { alignItems: 'center', marginTop: 20 },
  exploreLabel: { fontFamily: fontFamily(600) },
});

/*
 * Draws a full-width gradient card that takes the user to the create tab when pressed. It takes no
 * props and holds no state; the whole card is one button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { nav } from '@/core/nav/navigation';
import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { gradientBackground } from '@/widgets/ui';

/** The way on to a new job offer: the create tab without a preset kind. */
export function _JobCta() {
  // The path carries no `type`, so a fresh wizard opens on its first step, where the kind is
  // chosen. A wizard that already holds a half-filled form keeps it, since a later visit does not
  // reset it.
  return (
    <Pressable testID="company-job-cta" accessibilityRole="button" onPress={() => nav.go('/create')} style={styles.card}>
      <View style={styles.mark}>
        <MaterialIcons name="add" size={24} color={T.white} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>Vytvořit pracovní nabídku</Text>
        <Text style={styles.subtitle}>Zveřejnit nový inzerát</Text>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={T.white} />
    </Pressable>
  );
}

/**
 * The plain brand colour is set before the gradient is spread in, so it is the fill wherever the
 * gradient is not drawn.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 18,
    borderRadius: RADIUS.card,
    backgroundColor: T.brand,
    ...gradientBackground(`linear-gradient(135deg, ${T.brand}, ${T.brandDark})`),
  },
  mark: {
    width: 44,
    height: 44,
    borderRadius: RADIUS.pill,
    borderWidth: 1.5,
    borderColor: T.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { color: T.white, fontSize: TYPE.size.xl, fontFamily: fontFamily(800) },
  subtitle: { marginTop: 2, color: T.white, opacity: 0.85, fontSize: TYPE.size.md, fontFamily: fontFamily(500) },
});

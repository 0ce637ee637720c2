/*
 * Draws an emoji in a coloured circle next to a title and a subtitle, all inside one pressable
 * card. The outer View carries the border and shadow, and the ripple sits inside it. They are
 * separate because a borderless ripple clips its content to its rounded corners, and clipping on
 * the card itself would cut off the shadow on iOS. The tile keeps no state and leaves the outcome
 * of a press to `onPress`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';

export interface IntentTileProps {
  /**
   * Rendered as text, so it takes an emoji or another character, not an image or an icon name.
   */
  icon: string;
  /**
   * Fills the circle behind the icon; the card itself stays white.
   */
  color: string;
  /**
   * Also serves as the accessibility label, so the subtitle is not part of the button's name.
   */
  title: string;
  sub: string;
  onPress: () => void;
}

/** One answer of the onboarding: a white card that is one tap target. */
export function _IntentTile({ icon, color, title, sub, onPress }: IntentTileProps) {
  return (
    <View style={styles.card}>
      <TouchableRipple
        onPress={onPress}
        borderless
        style={styles.ripple}
        rippleColor={T.brandRipple}
        accessibilityRole="button"
        accessibilityLabel={title}
      >
        <View style={styles.row}>
          <View style={[styles.circle, { backgroundColor: color }]}>
            <Text style={styles.icon}>{icon}</Text>
          </View>
          <View style={styles.texts}>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.sub}>{sub}</Text>
          </View>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: T.white,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: T.line,
    shadowColor: T.ink,
    shadowOpacity: 0.05,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  // Inside the card's 1-px border.
  ripple: { borderRadius: RADIUS.panel - 1 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 14 },
  circle: { width: 56, height: 56, borderRadius: RADIUS.pill, alignItems: 'center', justifyContent: 'center' },
  icon: { fontSize: TYPE.size.h2, fontFamily: fontFamily(400) },
  texts: { flex: 1, gap: 2 },
  title: { color: T.ink, fontSize: TYPE.size.xl, lineHeight: 22, fontFamily: fontFamily(700) },
  sub: { color: T.muted, fontSize: TYPE.size.mdPlus, lineHeight: 19, fontFamily: fontFamily(400) },
});

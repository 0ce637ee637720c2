/*
 * Draws a checkbox beside a sentence that ends in a link. It holds no state: the parent passes
 * `checked` in and flips it in `onToggle`, which both the box and the text call. The link is a
 * nested Text with its own press handler, so a press on it goes to `onLink` and not to the
 * surrounding toggle.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { CheckMark } from '@/widgets/check-mark';

export interface ConsentRowProps {
  checked: boolean;
  onToggle: () => void;
  /**
   * Must bring its own trailing space, because it is joined to `link` unchanged: "Souhlasím s " +
   * "obchodními podmínkami" is also the name a screen reader gets for the box.
   */
  lead: string;
  link: string;
  onLink: () => void;
}

/** A consent checkbox; its text toggles it too, except the link inside, which opens its page. */
export function ConsentRow({ checked, onToggle, lead, link, onLink }: ConsentRowProps) {
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="checkbox"
        aria-checked={checked}
        accessibilityLabel={lead + link}
        style={styles.box}
      >
        <CheckMark checked={checked} />
      </Pressable>
      <Text style={styles.text} onPress={onToggle} suppressHighlighting>
        {lead}
        <Text style={styles.link} onPress={onLink} accessibilityRole="link" suppressHighlighting>
          {link}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: -8 },
  box: { borderRadius: RADIUS.panel },
  text: { flex: 1, paddingVertical: 6, color: T.ink2, fontSize: TYPE.size.base, lineHeight: 20, fontFamily: fontFamily(400) },
  link: { color: T.brand, fontFamily: fontFamily(600) },
});

/*
 * Shows one message in a tinted box and announces it to screen readers; the message alone decides
 * whether anything is drawn.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';

/** The form's failure (server refusal, mismatch, missing consent) in red; nothing without one. */
export function ErrorBox({ message }: { message: string | null }) {
  // An empty string counts as no message, just like null, so an empty red box never appears.
  if (!message) return null;
  return (
    <View style={styles.box} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="form-error">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: T.dangerSoft, borderRadius: RADIUS.md, paddingHorizontal: 14, paddingVertical: 12 },
  text: { color: T.danger, fontSize: TYPE.size.base, lineHeight: 20, fontFamily: fontFamily(600) },
});

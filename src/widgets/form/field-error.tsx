import { StyleSheet, Text } from 'react-native';

import { fontFamily } from '@/core/theme';
import { T, TYPE } from '@/core/tokens';

/** A field check's message, under its field; nothing when the check passed. */
export function FieldError({ message }: { message?: string | null }) {
  if (!message) return null;
  return (
    <Text style={styles.text} accessibilityLiveRegion="polite">
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: T.danger, fontSize: TYPE.size.smPlus, lineHeight: 17, marginTop: 6, marginHorizontal: 12, fontFamily: fontFamily(400) },
});

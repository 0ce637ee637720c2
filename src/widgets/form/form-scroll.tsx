import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { T } from '@/core/tokens';
import { KeyboardRoom } from '@/platform/keyboard';

/**
 * The scrolling page of a form. Taps reach buttons and fields while the keyboard is open
 * (the first tap after typing is not spent on closing it).
 */
export function FormScroll({
  children,
  contentStyle,
  testID,
}: {
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // The page ends above the keyboard, so the focused field scrolls into sight.
  return (
    <KeyboardRoom style={styles.page}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, contentStyle]}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      >
        {children}
      </ScrollView>
    </KeyboardRoom>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: T.page },
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 32, gap: 16 },
});

/*
 * Lays out a full-height page whose bar, when given, stays in place while the column below it
 * scrolls.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { T } from '@/core/tokens';
import { KeyboardRoom } from '@/platform/keyboard';

import { BackBar, type BackBarProps } from './back-bar';

/** A page of the sign-in flow: an optional top bar over a scrollable column, centred, at most 380 wide. */
export function FormColumn({ bar, children }: { bar?: BackBarProps; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  // The top inset is added once: BackBar pads itself by it, so the page does so only without a
  // bar.
  return (
    <View style={[styles.page, bar ? null : { paddingTop: insets.top }]}>
      {bar ? <BackBar {...bar} /> : null}
      <KeyboardRoom style={styles.scroll}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.column}>{children}</View>
        </ScrollView>
      </KeyboardRoom>
    </View>
  );
}

/**
 * flexGrow stretches short content to the full height so it can be centred, while taller content
 * scrolls. A 360-wide window leaves the column 360 - 2 * 24 = 312; from 428 up it stays at 380.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: T.page },
  scroll: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 380 },
});

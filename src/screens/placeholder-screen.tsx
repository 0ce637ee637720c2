import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { T } from '@/core/tokens';

/** Stands in for a screen that is not built yet; names it and shows what it was given. */
export function PlaceholderScreen({ name, args = {} }: { name: string; args?: Record<string, unknown> }) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.body}>
      <Text variant="titleLarge" testID="placeholder-name">
        {name}
      </Text>
      {Object.entries(args).map(([k, v]) => (
        <Text key={k} style={styles.arg} testID={`placeholder-arg-${k}`}>
          {`${k}: ${v === undefined || v === null ? '—' : String(v)}`}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: T.page },
  body: { padding: 24, gap: 8 },
  arg: { color: T.muted },
});

/*
 * Provides two page-filling states: a spinner while something loads, and a message with a retry
 * button after a failure. Neither keeps state or fetches; the caller chooses which to show and
 * starts the new load in onRetry.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { fontFamily, themeParts } from '@/core/theme';
import { T, TYPE } from '@/core/tokens';
import { Spinner } from '@/widgets/ui/spinner';

export function CentredProgress({ testID }: { testID?: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <Spinner color={T.brand} />
    </View>
  );
}

/** A failed load: its text and a retry. */
export function LoadFailure({ text, onRetry, testID }: { text: string; onRetry: () => void; testID?: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={styles.text}>{text}</Text>
      <Button {...themeParts.outlinedButton} onPress={onRetry} style={[themeParts.outlinedButton.style, styles.retry]}>
        Zkusit znovu
      </Button>
    </View>
  );
}

/**
 * The centring relies on flex: 1, so the parent must have a height to share out.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: T.muted, fontSize: TYPE.size.lg, textAlign: 'center', fontFamily: fontFamily(400) },
  retry: { marginTop: 16 },
});

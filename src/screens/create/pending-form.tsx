/*
 * Shows a titled section with a fixed notice and a cancel button that leaves for the dashboard.
 * The title is its only input; it keeps no state and sends nothing, so leaving it loses no data.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { nav } from '@/core/nav/navigation';
import { fontFamily, themeParts } from '@/core/theme';
import { T } from '@/core/tokens';
import { FormSection } from '@/widgets/form';

/** Stands in for a create form that is not built yet. */
export function PendingForm({ name }: { name: string }) {
  return (
    <View style={styles.column}>
      <FormSection title={name}>
        <Text style={styles.note}>Tento formulář připravujeme.</Text>
      </FormSection>
      <Button {...themeParts.textButton} style={styles.cancel} textColor={T.ink2} onPress={() => nav.go('/dashboard')}>
        Zrušit
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 16 },
  cancel: { alignSelf: 'flex-end' },
  note: { color: T.muted, fontSize: 14, fontFamily: fontFamily(400) },
});

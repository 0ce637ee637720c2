import { StyleSheet, Text, View } from 'react-native';

import { nav } from '@/core/nav/navigation';
import { fontFamily } from '@/core/theme';
import { T } from '@/core/tokens';
import { FormSection } from '@/widgets/form';

import { FormButtons } from './form-buttons';

/** Stands in for a create form that is not built yet. */
export function PendingForm({ name }: { name: string }) {
  return (
    <View style={styles.column}>
      <FormSection title={name}>
        <Text style={styles.note}>Tento formulář připravujeme.</Text>
      </FormSection>
      <FormButtons label="Publikovat" busy onSubmit={() => undefined} onCancel={() => nav.go('/dashboard')} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 16 },
  note: { color: T.muted, fontSize: 14, fontFamily: fontFamily(400) },
});

import { StyleSheet, View } from 'react-native';

import { useHandover } from '@/core/nav/handover';
import { T } from '@/core/tokens';

import { CreateCompanyForm } from './create-company-form';
import { PageBar } from '@/widgets/page-bar';

/** The create-company form as a page over the company screen, which waits for "created". */
export function CreateCompanyScreen() {
  const page = useHandover<object, boolean>('/company');
  // Loaded directly, without the company screen under it: the hand-over sends it there.
  if (page.args === undefined) return <View style={styles.page} />;
  return (
    <View style={styles.page}>
      <PageBar title="Firma" onBack={() => page.close(false)} />
      <CreateCompanyForm onCancel={() => page.close(false)} onCreated={() => page.close(true)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: T.page },
});

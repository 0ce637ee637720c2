/*
 * Tells the user that the address does not exist in the app and offers a single way out, a button
 * to the home screen.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { nav } from '@/core/nav/navigation';
import { T } from '@/core/tokens';

/** A path that matches no route. */
export function NotFoundScreen() {
  // The button goes to a fixed path, so it does not depend on there being a previous screen.
  return (
    <View style={styles.page}>
      <Text variant="headlineSmall" style={styles.title}>
        Stránka nenalezena
      </Text>
      <Text style={styles.body}>Tato adresa v aplikaci neexistuje.</Text>
      <Button mode="contained" onPress={() => nav.go('/home')}>
        Na úvod
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: T.page, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { color: T.ink, fontWeight: '800' },
  body: { color: T.muted, textAlign: 'center' },
});

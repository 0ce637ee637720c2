/*
 * Draws the coloured band that invites the visitor to get started, with a single button whose
 * label and target depend on signedIn. A signed-in user goes to the dashboard, anyone else to
 * registration.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { nav } from '@/core/nav/navigation';
import { fontFamily, themeParts } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';

export function CtaBand({ signedIn }: { signedIn: boolean }) {
  // The shared button props are spread first so that the colours given after them win. A style
  // prop would likewise replace the shared style entirely, which is why button.style is put back
  // as the first entry of the array.
  const button = themeParts.filledButton;
  return (
    <View style={styles.outer}>
      <View style={styles.band}>
        <Text style={styles.title}>Připraveni začít?</Text>
        <Text style={styles.text}>Vytvořte si profil zdarma a získejte první klienty ještě dnes.</Text>
        <Button
          {...button}
          buttonColor={T.ink}
          textColor={T.white}
          style={[button.style, styles.button]}
          onPress={() => (signedIn ? nav.go('/dashboard') : nav.push('/register'))}
        >
          {signedIn ? 'Přejít na přehled' : 'Vytvořit účet zdarma'}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 20, paddingTop: 36 },
  band: { backgroundColor: T.lime, borderRadius: RADIUS.band, padding: 24 },
  title: TYPE.heading,
  text: { marginTop: 8, fontSize: TYPE.size.lg, lineHeight: 22, color: T.ink2, fontFamily: fontFamily(400) },
  button: { marginTop: 20, alignSelf: 'stretch' },
});

import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { fontFamily, themeParts } from '@/core/theme';
import { T } from '@/core/tokens';

/** A text button in the brand colour ("Zapomenuté heslo?", "Zpět na přihlášení"). */
export function TextLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button {...themeParts.textButton} labelStyle={[themeParts.textButton.labelStyle, styles.semibold]} onPress={onPress}>
      {label}
    </Button>
  );
}

/** A text button with a muted lead and a bold brand action ("Nemáte účet? Zaregistrovat se"). */
export function SwitchLink({ lead, action, onPress }: { lead: string; action: string; onPress: () => void }) {
  return (
    <Button {...themeParts.textButton} onPress={onPress} accessibilityLabel={lead + action}>
      <Text style={styles.lead}>{lead}</Text>
      <Text style={styles.action}>{action}</Text>
    </Button>
  );
}

const styles = StyleSheet.create({
  semibold: { fontFamily: fontFamily(600) },
  lead: { color: T.muted, fontFamily: fontFamily(400) },
  action: { color: T.brand, fontFamily: fontFamily(700) },
});

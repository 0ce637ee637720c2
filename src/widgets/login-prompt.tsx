import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { K, useT } from '@/core/l10n';
import { nav } from '@/core/nav/navigation';
import { fontFamily, themeParts } from '@/core/theme';
import { RADIUS, SPACE, T, TYPE } from '@/core/tokens';

import { showDialog } from './hosts/dialogs';

/** The prompt's body; `onClose` closes the dialog before a button moves on. */
export function LoginPromptDialog({ onClose }: { onClose: () => void }) {
  const { t } = useT();
  const go = (path: '/login' | '/register') => {
    onClose();
    nav.push(path);
  };
  return (
    <View style={styles.content}>
      <View style={styles.tile}>
        <MaterialIcons name="lock-outline" size={26} color={T.brand} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {t(K.loginPromptTitle)}
      </Text>
      <Text style={styles.body}>{t(K.loginPromptBody)}</Text>
      <Button
        {...themeParts.filledButton}
        style={[themeParts.filledButton.style, styles.first]}
        contentStyle={[themeParts.filledButton.contentStyle, styles.button]}
        onPress={() => go('/login')}
      >
        {t(K.login)}
      </Button>
      <Button
        {...themeParts.outlinedButton}
        style={[themeParts.outlinedButton.style, styles.second]}
        contentStyle={[themeParts.outlinedButton.contentStyle, styles.button]}
        onPress={() => go('/register')}
      >
        {t(K.register)}
      </Button>
    </View>
  );
}

// The prompt on screen, if any: a second tap (a double tap on a heart, or two before the prompt's
// code has come) joins it instead of stacking another.
let shown: Promise<void> | null = null;

/**
 * Asks a signed-out user to sign in or register, from anywhere (the favourites heart has no page of
 * its own to show it on). Resolves once the dialog has closed; a tap outside or back closes it.
 * One prompt at a time: a call while one is open waits for that one.
 */
export function showLoginPrompt(): Promise<void> {
  shown ??= showDialog((close) => (
    <Portal>
      <Dialog visible onDismiss={close} style={styles.dialog} testID="login-prompt">
        <LoginPromptDialog onClose={close} />
      </Dialog>
    </Portal>
  )).finally(() => {
    shown = null;
  });
  return shown;
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: T.white, borderRadius: RADIUS.card, marginHorizontal: SPACE.xl },
  content: { padding: SPACE.xl, alignItems: 'stretch' },
  tile: {
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: RADIUS.tile,
    backgroundColor: T.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: 16,
    textAlign: 'center',
    color: T.ink,
    fontSize: TYPE.size.titlePlus,
    lineHeight: TYPE.size.titlePlus * 1.25,
    fontFamily: fontFamily(800),
  },
  body: {
    marginTop: 8,
    textAlign: 'center',
    color: T.muted,
    fontSize: TYPE.size.basePlus,
    lineHeight: TYPE.size.basePlus * 1.5,
    fontFamily: fontFamily(400),
  },
  button: { height: 52 },
  first: { marginTop: 20 },
  second: { marginTop: 10 },
});

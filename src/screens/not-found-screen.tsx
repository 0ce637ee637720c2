/*
 * Tells the user that the requested page does not exist and offers a button to the home route. The
 * heading, the body and the button label are each looked up by the current language code, so the
 * page keeps no wording of its own.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useT } from '@/core/l10n';
import { nav } from '@/core/nav/navigation';
import { fontFamily, themeParts } from '@/core/theme';
import { T, TYPE } from '@/core/tokens';
import { toolkitText } from '@/core/toolkit-texts';

/** A path that matches no route: in the app's language and type, not the router's English page. */
export function NotFoundScreen() {
  // The code is enough here, because these texts come from toolkitText and not from the t lookup.
  const { code } = useT();
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        {toolkitText(code, 'pageNotFound')}
      </Text>
      <Text style={styles.body}>{toolkitText(code, 'pageNotFoundBody')}</Text>
      <Button {...themeParts.filledButton} onPress={() => nav.go('/home')}>
        {toolkitText(code, 'toHome')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: T.page, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { color: T.ink, fontSize: TYPE.size.h2, lineHeight: 32, textAlign: 'center', fontFamily: fontFamily(800) },
  body: { color: T.muted, fontSize: TYPE.size.lg, lineHeight: 22, textAlign: 'center', fontFamily: fontFamily(400) },
});

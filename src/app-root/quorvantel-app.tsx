/*
 * Wraps the routes in the store, safe-area, theme and portal providers, and connects core to the
 * views and to the router. Reading the module in already sets the UI ports and starts `main`, once
 * and before any render. The redirect watcher and the language setter sit beside the pages, inside
 * the same store provider.
 */
import { useNavigationContainerRef } from 'expo-router';
import { Provider as JotaiProvider } from 'jotai';
import { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider, Portal } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setNavigationRoot } from '@/core/nav/navigation';
import { main } from '@/core/startup';
import { appStore } from '@/core/store';
import { buildTheme, hankenFonts } from '@/core/theme';
import { useFonts } from '@/platform/fonts';
import { StatusBarStyle } from '@/platform/status-bar';
import { DialogHost } from '@/widgets/hosts/dialogs';
import { SnackHost } from '@/widgets/hosts/snack';
import { PAPER_SETTINGS } from '@/widgets/paper-icon';

import { DocumentLanguage } from './document-language';
import { RedirectWatcher } from './redirect-watcher';
import { installUiPorts } from './ui-ports';

// The ports go in first, so whatever start-up shows through core finds its view in place.
installUiPorts();
void main();

function Themed({ children }: { children: ReactNode }) {
  // Built once per mount, so a new render hands the paper components the same theme object.
  const theme = useMemo(() => buildTheme(), []);
  useFonts(hankenFonts);
  return (
    <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
      <View style={styles.fill}>
        <Portal.Host>
          {children}
          <DialogHost />
        </Portal.Host>
        <SnackHost />
      </View>
    </PaperProvider>
  );
}

/** The root view: state container, theme, language, app-wide hosts and the login redirect. */
export function QuorvantelApp({ children }: { children: ReactNode }) {
  const ref = useNavigationContainerRef();
  // Runs after the first commit, so core gets the navigation root only once this view is mounted.
  useEffect(() => {
    setNavigationRoot(ref);
  }, [ref]);
  return (
    <JotaiProvider store={appStore}>
      <SafeAreaProvider>
        <Themed>
          <StatusBarStyle />
          {children}
          <RedirectWatcher />
          <DocumentLanguage />
        </Themed>
      </SafeAreaProvider>
    </JotaiProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

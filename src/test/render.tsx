/*
 * Renders a piece of UI for a test inside the providers and hosts that the app's widgets rely on.
 * Loading the module installs the UI ports once, before anything renders, and the wrapper then
 * mounts the hosts those ports talk to. The tree uses the shared appStore, so state set by one
 * test is still there for the next unless it is reset.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import { Provider as JotaiProvider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider, Portal } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installUiPorts } from '../app-root/ui-ports';
import { appStore } from '../core/store';
import { buildTheme } from '../core/theme';
import { DialogHost } from '../widgets/hosts/dialogs';
import { SnackHost } from '../widgets/hosts/snack';
import { PAPER_SETTINGS } from '../widgets/paper-icon';

// Core's snack bars and dialogs reach the hosts below, as in the app.
installUiPorts();

/**
 * Given up front, so the safe area has its frame and insets on the first render instead of waiting
 * for a native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

/** The app's providers and hosts around a piece of UI, without the router. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <JotaiProvider store={appStore}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={buildTheme()} settings={PAPER_SETTINGS}>
          <Portal.Host>
            {children}
            <DialogHost />
          </Portal.Host>
          <SnackHost />
        </PaperProvider>
      </SafeAreaProvider>
    </JotaiProvider>
  );
}

/**
 * The options are spread last, so a caller's own `wrapper` replaces AppProviders instead of
 * nesting in it.
 */
export function renderWithApp(ui: ReactElement, options?: RenderOptions) {
  return render(ui, { wrapper: AppProviders, ...options });
}

import { StatusBar } from 'expo-status-bar';

/**
 * The status bar's icons while this is drawn: dark over the light pages, light over a black one.
 * The last one drawn wins; when it goes, the one before holds again.
 */
export function StatusBarStyle({ light = false }: { light?: boolean }) {
  return <StatusBar style={light ? 'light' : 'dark'} />;
}

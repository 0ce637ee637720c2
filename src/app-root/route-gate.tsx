import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { isProtected, redirectFor, type ProtectedPath } from '@/core/nav/redirect';
import { T } from '@/core/tokens';
import { Spinner } from '@/widgets/ui/spinner';

/**
 * The gate of a private route file (or of the layout above a private branch): `path` is one of the
 * protected places the login redirect knows (src/core/nav/redirect.ts), or below one of them.
 * Keeps a protected page unmounted while the stored sign-in is looked up and while a redirect
 * away from it is under way, so it never shows (or loads) for a signed-out user. `path` is the
 * page's own place: a tab kept alive in the background is judged by its own path, not the one shown.
 */
export function RouteGate({ path, children }: { path: ProtectedPath; children: ReactNode }) {
  const auth = useAuth();
  if (auth.loading && isProtected(path)) {
    return (
      <View style={styles.page} testID="route-gate-waiting">
        <Spinner color={T.brand} />
      </View>
    );
  }
  if (redirectFor(auth, path) !== null) return <View style={styles.page} />;
  return <>{children}</>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: T.page, alignItems: 'center', justifyContent: 'center' },
});

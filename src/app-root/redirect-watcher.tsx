import { usePathname } from 'expo-router';
import { useEffect } from 'react';

import { useAuth } from '@/core/auth';
import { nav } from '@/core/nav/navigation';
import { redirectFor } from '@/core/nav/redirect';

/** Runs the login redirect on every move and again whenever the auth state changes. */
export function RedirectWatcher() {
  const auth = useAuth();
  const path = usePathname();
  useEffect(() => {
    const target = redirectFor(auth, path);
    if (!target) return;
    // Runs after the moves already asked for: a page that answers the same sign-in with its own move
    // (registration → onboarding) changes the path first, which cancels this and checks again.
    const timer = setTimeout(() => nav.go(target), 0);
    return () => clearTimeout(timer);
  }, [auth, path]);
  return null;
}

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
    if (target) nav.go(target);
  }, [auth, path]);
  return null;
}

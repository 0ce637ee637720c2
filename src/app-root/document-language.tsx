import { useEffect } from 'react';
import { Platform } from 'react-native';

import { useLocale } from '@/core/l10n';

/** On web the page declares the language it is shown in, for screen readers and the browser. */
export function DocumentLanguage() {
  const code = useLocale();
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = code;
  }, [code]);
  return null;
}

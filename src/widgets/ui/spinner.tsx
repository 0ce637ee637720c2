import type { ComponentProps } from 'react';
import { ActivityIndicator } from 'react-native-paper';

import { useLocale } from '@/core/l10n';
import { toolkitText } from '@/core/toolkit-texts';

/** The app's progress ring: it names itself, so a screen reader says what is going on. */
export function Spinner(props: ComponentProps<typeof ActivityIndicator>) {
  const locale = useLocale();
  return <ActivityIndicator accessibilityLabel={toolkitText(locale, 'loading')} {...props} />;
}

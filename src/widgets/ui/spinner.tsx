import type { ComponentProps } from 'react';
import { ActivityIndicator } from 'react-native';

import { useLocale } from '@/core/l10n';
import { toolkitText } from '@/core/toolkit-texts';
import { T } from '@/core/tokens';

/**
 * The app's progress ring: the platform's own (no animation driven from JavaScript), and it names
 * itself, so a screen reader says what is going on.
 */
export function Spinner({ color = T.brand, ...props }: ComponentProps<typeof ActivityIndicator>) {
  const locale = useLocale();
  return <ActivityIndicator accessibilityLabel={toolkitText(locale, 'loading')} color={color} {...props} />;
}

/*
 * Draws the top bar's back arrow and gives it an accessible name in the app's language. The name
 * is looked up during render from the locale hook's value, so a render with another locale brings
 * another name.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Appbar } from 'react-native-paper';

import { useLocale } from '@/core/l10n';
import { toolkitText } from '@/core/toolkit-texts';
import { T } from '@/core/tokens';

/** The top bar's back arrow, named "Zpět" / "Späť" in the app's language. */
export function BackAction({ onPress, color = T.ink }: { onPress: () => void; color?: string }) {
  const locale = useLocale();
  return (
    <Appbar.Action
      icon={({ size, color: tint }) => <MaterialIcons name="arrow-back" size={size} color={tint} />}
      color={color}
      onPress={onPress}
      accessibilityLabel={toolkitText(locale, 'back')}
      testID="back-button"
    />
  );
}

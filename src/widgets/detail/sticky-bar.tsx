import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontFamily } from '@/core/theme';
import { T } from '@/core/tokens';
import { Spinner } from '@/widgets/ui/spinner';

// The browser can blur what scrolls beneath; the device build shows the near-opaque white alone.
const blur: ViewStyle =
  Platform.OS === 'web' ? ({ backdropFilter: 'blur(12px)', WebkitBackdropFilter: 'blur(12px)' } as ViewStyle) : {};

/** The bar at the foot of a detail page that holds its main action. */
export function StickyBar({ action }: { action: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, blur, { paddingBottom: 12 + insets.bottom }]} testID="sticky-bar">
      {action}
    </View>
  );
}

export interface StickyActionProps {
  label: string;
  onPress: () => void;
  /** Shows a small white ring instead of the label and takes no taps. */
  busy?: boolean;
  testID?: string;
}

/** The filled main action of a detail page: a bolt and its text. */
export function StickyAction({ label, onPress, busy = false, testID }: StickyActionProps) {
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={busy}
      // While busy the button keeps its colour: only the ring says that it is working.
      style={[styles.button, busy && styles.busy]}
      contentStyle={styles.content}
      labelStyle={styles.label}
      buttonColor={T.brand}
      textColor={T.white}
      icon={busy ? undefined : ({ color }) => <MaterialIcons name="bolt" size={18} color={color} />}
      testID={testID}
      accessibilityLabel={label}
    >
      {busy ? <Spinner size="small" color={T.white} testID={testID ? `${testID}-busy` : undefined} /> : label}
    </Button>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 18,
    paddingTop: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.95)',
    borderTopWidth: 1,
    borderTopColor: T.line,
    overflow: 'hidden',
  },
  button: { borderRadius: 14 },
  busy: { backgroundColor: T.brand },
  content: { minHeight: 52 },
  label: { fontFamily: fontFamily(700), fontSize: 15.5 },
});

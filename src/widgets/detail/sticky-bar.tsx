import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { BlurBackdrop, type BlurSourceRef } from '@/platform/blur';
import { Spinner } from '@/widgets/ui/spinner';

/** What the detail page gives its bar: the content to blur, and where to say how high the bar came out. */
export interface DetailBarFrame {
  source: BlurSourceRef;
  onHeight: (height: number) => void;
}

export const DetailBarContext = createContext<DetailBarFrame | null>(null);

const BAR_WHITE = T.white95;

/** The bar at the foot of a detail page that holds its main action, over the content it blurs. */
export function StickyBar({ action }: { action: ReactNode }) {
  const insets = useSafeAreaInsets();
  const frame = useContext(DetailBarContext);
  return (
    <View
      style={[styles.bar, { paddingBottom: 12 + insets.bottom }]}
      onLayout={(e) => frame?.onHeight(e.nativeEvent.layout.height)}
      testID="sticky-bar"
    >
      {frame ? <BlurBackdrop source={frame.source} radius={12} tint={BAR_WHITE} /> : <View style={[StyleSheet.absoluteFill, styles.white]} />}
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
    borderTopWidth: 1,
    borderTopColor: T.line,
    overflow: 'hidden',
  },
  white: { backgroundColor: BAR_WHITE },
  button: { borderRadius: RADIUS.tile },
  busy: { backgroundColor: T.brand },
  content: { minHeight: 52 },
  label: { fontFamily: fontFamily(700), fontSize: TYPE.size.lgPlus },
});

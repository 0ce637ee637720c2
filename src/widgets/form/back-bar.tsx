import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontFamily } from '@/core/theme';
import { T, TYPE } from '@/core/tokens';

export interface BackBarProps {
  /** No back button without it. */
  onBack?: () => void;
  title?: string;
  /** Controls at the bar's end. */
  end?: ReactNode;
  /** Tooltip and spoken name of the back arrow; the sign-in pages keep their Czech one. */
  backLabel?: string;
}

/** The white top bar of the sign-in pages: a back arrow, an optional title and end controls. */
export function BackBar({ onBack, title, end, backLabel = 'Zpět' }: BackBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {onBack ? (
          <Tooltip title={backLabel}>
            <IconButton
              icon={({ size, color }) => <MaterialIcons name="arrow-back" size={size} color={color} />}
              iconColor={T.ink}
              size={24}
              onPress={onBack}
              accessibilityLabel={backLabel}
              testID="back-button"
            />
          </Tooltip>
        ) : (
          <View style={styles.gap} />
        )}
        {title ? (
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
        ) : (
          <View style={styles.fill} />
        )}
        {end}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: T.white },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  gap: { width: 12 },
  fill: { flex: 1 },
  title: { flex: 1, color: T.ink, fontSize: TYPE.size.h4, marginLeft: 4, fontFamily: fontFamily(700) },
});

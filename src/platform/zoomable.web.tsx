import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ZoomableProps } from './zoomable';

// The browser zooms the page itself: no gesture library in the web build.

export function ZoomRoot({ style, children, testID }: { style?: StyleProp<ViewStyle>; children: ReactNode; testID?: string }) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

export function Zoomable({ children, testID }: ZoomableProps) {
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      {children}
    </View>
  );
}

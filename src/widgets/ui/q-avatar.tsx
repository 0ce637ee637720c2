import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/core/theme';
import { T } from '@/core/tokens';

export interface QAvatarProps {
  /** Source of the initial and of the colour. */
  name: string;
  size: number;
  /** A full image address; storage keys are resolved by the caller. */
  avatarUrl?: string | null;
  /** Rounded square instead of a circle. */
  square?: boolean;
}

/** The upper-cased first character of the trimmed name; "?" for a blank name. */
export function avatarInitial(name: string): string {
  const first = Array.from(name.trim())[0];
  return first === undefined ? '?' : first.toUpperCase();
}

export function QAvatar({ name, size, avatarUrl, square = false }: QAvatarProps) {
  // The address whose load failed; a new address tries again.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const url = avatarUrl ?? '';
  const showImage = url !== '' && failedUrl !== url;
  return (
    <View
      testID="q-avatar"
      style={[
        styles.box,
        { width: size, height: size, borderRadius: square ? 14 : 999, backgroundColor: T.hue(name) },
      ]}
    >
      {showImage ? (
        <Image
          testID="q-avatar-image"
          source={{ uri: url }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailedUrl(url)}
        />
      ) : (
        <Text style={[styles.initial, { fontSize: size * 0.42 }]} allowFontScaling={false}>
          {avatarInitial(name)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  initial: { color: T.white, fontFamily: fontFamily(800), includeFontPadding: false },
});

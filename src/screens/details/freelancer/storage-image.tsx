import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { _signedUrl } from '@/core/signed-url';
import { T } from '@/core/tokens';

/**
 * The signed URL of a key, looked up with the viewer's token and shared by every view that asks while
 * it is pending; null when none was found (and the next view asks again).
 */
export function _resolve(key: string): Promise<string | null> {
  return _signedUrl(key, true).catch(() => null);
}

type Look = { key: string; state: 'waiting' | 'none' | 'broken' } | { key: string; state: 'url'; url: string };

/** A portfolio or gallery picture by its storage key; fills the box its caller sizes and clips. */
export function StorageImage({ storageKey, testID = 'storage-image' }: { storageKey: string; testID?: string }) {
  const [look, setLook] = useState<Look>({ key: storageKey, state: 'waiting' });
  useEffect(() => {
    let alive = true;
    void _resolve(storageKey).then((url) => {
      if (alive) setLook(url === null ? { key: storageKey, state: 'none' } : { key: storageKey, state: 'url', url });
    });
    return () => {
      alive = false;
    };
  }, [storageKey]);

  const current: Look = look.key === storageKey ? look : { key: storageKey, state: 'waiting' };
  if (current.state === 'url') {
    return (
      <Image
        testID={`${testID}-image`}
        source={{ uri: current.url }}
        resizeMode="cover"
        style={styles.fill}
        onError={() => setLook({ key: storageKey, state: 'broken' })}
      />
    );
  }
  return (
    <View style={[styles.fill, styles.box]} testID={`${testID}-${current.state}`}>
      {current.state === 'none' ? <MaterialIcons name="image" size={20} color={T.subtle} /> : null}
      {current.state === 'broken' ? <MaterialIcons name="broken-image" size={20} color={T.subtle} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  box: { backgroundColor: T.divider, alignItems: 'center', justifyContent: 'center' },
});

/** The name the profile page knows it by. */
export const _StorageImage = StorageImage;

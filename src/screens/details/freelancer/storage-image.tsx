import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, StyleSheet, View } from 'react-native';

import { _signedUrl } from '@/core/signed-url';
import { T } from '@/core/tokens';
import { useResource } from '@/widgets/data';

/**
 * The signed URL of a key, looked up with the viewer's token and shared by every view that asks while
 * it is pending; null when none was found (and the next view asks again).
 */
export function _resolve(key: string): Promise<string | null> {
  return _signedUrl(key, true).catch(() => null);
}

type Look = { state: 'waiting' | 'none' | 'broken' } | { state: 'url'; url: string };

/** A portfolio or gallery picture by its storage key; fills the box its caller sizes and clips. */
export function StorageImage({ storageKey, testID = 'storage-image' }: { storageKey: string; testID?: string }) {
  const looked = useResource(
    async (): Promise<Look> => {
      const url = await _resolve(storageKey);
      return url === null ? { state: 'none' } : { state: 'url', url };
    },
    [storageKey],
  );
  const current: Look = looked.data ?? { state: looked.error === null ? 'waiting' : 'none' };
  if (current.state === 'url') {
    return (
      <Image
        testID={`${testID}-image`}
        source={{ uri: current.url }}
        resizeMode="cover"
        style={styles.fill}
        onError={() => looked.setData({ state: 'broken' })}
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

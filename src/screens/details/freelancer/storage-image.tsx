import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { api } from '@/core/api-client';
import { loggedInProvider } from '@/core/auth';
import { isMap, str } from '@/core/read';
import { appStore } from '@/core/store';
import { T } from '@/core/tokens';

// This view's own memo: look-ups with the viewer's token. A URL found stays; a failure is forgotten.
const _cache = new Map<string, Promise<string | null>>();
let watchingSignIn = false;

// The URLs were signed for the user who asked; the next user asks anew.
function forgetAtSignOut(): void {
  if (watchingSignIn) return;
  watchingSignIn = true;
  appStore.sub(loggedInProvider, () => {
    if (!appStore.get(loggedInProvider)) _cache.clear();
  });
}

async function lookUp(key: string): Promise<string | null> {
  try {
    const res = await api.get(`/storage/signed-url/${encodeURIComponent(key)}`);
    const url = isMap(res.data) ? str(res.data.url) : '';
    return url === '' ? null : url;
  } catch {
    return null;
  }
}

/** The signed URL of a key, shared by every view that asks while it is pending; null when none was found. */
export function _resolve(key: string): Promise<string | null> {
  forgetAtSignOut();
  const held = _cache.get(key);
  if (held) return held;
  const pending = lookUp(key).then((url) => {
    if (url === null && _cache.get(key) === pending) _cache.delete(key);
    return url;
  });
  _cache.set(key, pending);
  return pending;
}

export function __resetStorageImagesForTests(): void {
  _cache.clear();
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

/*
 * Shows one picture of a chat message in a fixed box. `ChatImage` lets `chatImageSource` decide
 * between a storage key, a direct address and nothing usable, then draws the matching view. The
 * size constants are shared by all three views, so a picture keeps its place in the conversation
 * whether it loads or not.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { api } from '@/core/api-client';
import { T } from '@/core/tokens';
import { SignedImage } from '@/widgets/media';

import { chatImageSource } from './conversation-model';

const WIDTH = 220;
const HEIGHT = 165;
const RADIUS = 14;

/**
 * Reading `api.base` can throw; catching it here keeps a missing base from breaking the drawing of
 * the message.
 */
function storageBase(): string {
  try {
    return api.base;
  } catch {
    return '';
  }
}

function Broken() {
  return (
    <View style={[styles.box, styles.placeholder]} testID="chat-image-broken">
      <MaterialIcons name="broken-image" size={24} color={T.subtle} />
    </View>
  );
}

/** A full address on the storage host; the broken view when it does not load. */
function AddressImage({ url }: { url: string }) {
  // Holds the address that failed, not a flag. If a.png fails and the prop then changes to b.png,
  // the two differ and the new picture gets its own attempt.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (failedUrl === url) return <Broken />;
  return (
    <View style={styles.box}>
      <Image
        source={{ uri: url }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        onError={() => setFailedUrl(url)}
        testID="chat-image-address"
      />
    </View>
  );
}

/** One picture of a message: a storage key through its signed URL, or a storage address. */
export function ChatImage({ fileKey, url }: { fileKey: string | null; url: string | null }) {
  const source = chatImageSource(fileKey, url, storageBase());
  if (source.kind === 'key') {
    return <SignedImage storageKey={source.key} width={WIDTH} height={HEIGHT} radius={RADIUS} testID="chat-image" />;
  }
  if (source.kind === 'url') return <AddressImage url={source.url} />;
  return <Broken />;
}

const styles = StyleSheet.create({
  box: { width: WIDTH, height: HEIGHT, borderRadius: RADIUS, overflow: 'hidden' },
  placeholder: { backgroundColor: T.divider, alignItems: 'center', justifyContent: 'center' },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type DimensionValue } from 'react-native';

import { T } from '@/core/tokens';

import { _signedUrl, forgetSignedUrl, knownSignedUrl } from '@/core/signed-url';
import { Spinner } from '@/widgets/ui/spinner';

export interface SignedImageProps {
  storageKey: string;
  width: DimensionValue;
  height: number;
  radius: number;
  /** Looks the key up with the access token (files that only their owner's session may see). */
  auth?: boolean;
  testID?: string;
}

type Shown = { key: string; url: string | null; failed: boolean };

/** A stored picture by its key: a grey ring while the URL is looked up, a broken-image icon on failure. */
export function SignedImage({ storageKey, width, height, radius, auth = false, testID }: SignedImageProps) {
  const [shown, setShown] = useState<Shown>(() => ({ key: storageKey, url: knownSignedUrl(storageKey, auth) ?? null, failed: false }));
  const retried = useRef(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const current: Shown =
    shown.key === storageKey ? shown : { key: storageKey, url: knownSignedUrl(storageKey, auth) ?? null, failed: false };
  if (current !== shown) setShown(current);

  const ask = (key: string) => {
    _signedUrl(key, auth).then(
      (url) => alive.current && setShown((s) => (s.key === key ? { key, url, failed: false } : s)),
      () => alive.current && setShown((s) => (s.key === key ? { key, url: null, failed: true } : s)),
    );
  };

  const needsLookUp = current.url === null && !current.failed;
  useEffect(() => {
    retried.current = false;
    if (needsLookUp) ask(storageKey);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one look-up per key
  }, [storageKey]);

  // A signed URL may have expired: ask once more for this key before showing the broken picture.
  const onError = () => {
    const failedUrl = current.url;
    if (failedUrl === null) return;
    if (retried.current) {
      setShown({ key: storageKey, url: null, failed: true });
      return;
    }
    retried.current = true;
    forgetSignedUrl(storageKey, failedUrl, auth);
    setShown({ key: storageKey, url: null, failed: false });
    ask(storageKey);
  };

  const box = { width, height, borderRadius: radius };
  if (current.url !== null) {
    return (
      <View style={[styles.box, box]} testID={testID}>
        <Image
          source={{ uri: current.url }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onError={onError}
          testID={testID ? `${testID}-image` : 'signed-image'}
        />
      </View>
    );
  }
  return (
    <View style={[styles.box, styles.placeholder, box]} testID={testID}>
      {current.failed ? (
        <MaterialIcons name="broken-image" size={24} color={T.subtle} testID="signed-image-broken" />
      ) : (
        <Spinner size="small" color={T.subtle} testID="signed-image-loading" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  placeholder: { backgroundColor: T.divider, alignItems: 'center', justifyContent: 'center' },
});

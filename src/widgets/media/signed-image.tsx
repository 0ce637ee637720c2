import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, StyleSheet, View, type DimensionValue } from 'react-native';

import { T } from '@/core/tokens';
import { Spinner } from '@/widgets/ui/spinner';

import { useSignedUrl } from './use-signed-url';

export interface SignedImageProps {
  storageKey: string;
  width: DimensionValue;
  height: number;
  radius: number;
  /** Looks the key up with the access token (files that only their owner's session may see). */
  auth?: boolean;
  testID?: string;
}

/** A stored picture by its key: a grey ring while the URL is looked up, a broken-image icon on failure. */
export function SignedImage({ storageKey, width, height, radius, auth = false, testID }: SignedImageProps) {
  const { url, failed } = useSignedUrl(storageKey, auth);

  const box = { width, height, borderRadius: radius };
  if (typeof url === 'string') {
    return (
      <View style={[styles.box, box]} testID={testID}>
        <Image
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onError={failed}
          testID={testID ? `${testID}-image` : 'signed-image'}
        />
      </View>
    );
  }
  return (
    <View style={[styles.box, styles.placeholder, box]} testID={testID}>
      {url === null ? (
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

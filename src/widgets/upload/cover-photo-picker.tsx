import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { api } from '@/core/api-client';
import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { showApiError } from '@/widgets/api-error';
import { useMounted } from '@/widgets/data';
import { SignedImage, pickImageWithSource } from '@/widgets/media';

import { uploadedKey } from './upload-answer';
import { _DashedUploadButton, _RemoveDot, _UploadError, _UploadLabel } from './upload-parts';

export const COVER_UPLOAD_FAILED = 'Nahrání fotky se nezdařilo. Zkuste to znovu.';

export interface CoverPhotoPickerProps {
  /** The current cover's storage key; none or '' shows the upload area. */
  imageKey?: string | null;
  /** The new key after an upload, or null when the cover is removed. The owner passes it back. */
  onChanged: (key: string | null) => void;
  /** Storage prefix of the upload ("jobs", "requests", "worker-profiles"). */
  prefix: string;
}

/** One cover photo: picked from the gallery or the camera, uploaded at once, shown by its key. */
export function CoverPhotoPicker({ imageKey, onChanged, prefix }: CoverPhotoPickerProps) {
  const mounted = useMounted();
  const busy = useRef(false);
  const [uploading, setUploading] = useState(false);
  const [localPath, setLocalPath] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);

  const pick = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      let picked;
      try {
        picked = await pickImageWithSource();
      } catch (e) {
        // A refused camera permission and the like: the picker's own words.
        if (mounted.current) showApiError(e);
        return;
      }
      if (!picked || !mounted.current) return;
      setUploading(true);
      setLocalPath(picked.uri);
      setError(null);
      try {
        const key = uploadedKey(await api.upload({ uri: picked.uri, name: picked.name }, prefix));
        if (key === '') throw new Error('no key');
        onChanged(key);
        if (mounted.current) setLocalPath(null);
      } catch {
        if (mounted.current) {
          setLocalPath(null);
          setError(COVER_UPLOAD_FAILED);
        }
      }
      if (mounted.current) setUploading(false);
    } finally {
      busy.current = false;
    }
  };

  const remove = () => {
    setLocalPath(null);
    onChanged(null);
  };

  const key = imageKey ?? '';
  let body;
  if (uploading && localPath) {
    body = (
      <View style={styles.photo} testID="cover-uploading">
        <Image source={{ uri: localPath }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <View style={styles.veil}>
          <Text style={styles.veilText}>Nahrávání...</Text>
        </View>
      </View>
    );
  } else if (key === '') {
    body = (
      <_DashedUploadButton
        label="Klikněte pro nahrání úvodní fotky"
        verticalInset={32}
        onTap={uploading ? undefined : () => void pick()}
        testID="cover-upload"
      />
    );
  } else {
    body = (
      <View>
        <SignedImage storageKey={key} width="100%" height={190} radius={14} testID="cover-image" />
        <View style={styles.removeCorner}>
          <_RemoveDot onTap={remove} size={28} testID="cover-remove" />
        </View>
      </View>
    );
  }

  return (
    <View testID="cover-photo-picker">
      <_UploadLabel text="Úvodní fotka" />
      {body}
      <_UploadError text={error} testID="cover-error" />
    </View>
  );
}

const styles = StyleSheet.create({
  photo: { width: '100%', height: 190, borderRadius: RADIUS.tile, overflow: 'hidden', backgroundColor: T.divider },
  veil: {
    position: 'absolute',
    inset: 0,
    backgroundColor: T.white60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  veilText: { color: T.ink, fontSize: TYPE.size.lg, fontFamily: fontFamily(700) },
  // The dot's circle sits 2 in from the corner; its 44 target reaches beyond it.
  removeCorner: { position: 'absolute', top: 2 - (44 - 28) / 2, right: 2 - (44 - 28) / 2 },
});

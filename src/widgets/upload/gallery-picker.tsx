import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { api } from '@/core/api-client';
import { fontFamily } from '@/core/theme';
import { RADIUS, T } from '@/core/tokens';
import { showApiError } from '@/widgets/api-error';
import { useMounted } from '@/widgets/data';
import { SignedImage, pickImagesWithSource } from '@/widgets/media';

import { uploadedKey } from './upload-answer';
import { _RemoveDot, _UploadError, _UploadLabel } from './upload-parts';

export interface GalleryPickerProps {
  /** The storage keys shown, in order. */
  keys: readonly string[];
  /** The whole new list: after each stored photo and after a removal. The owner passes it back. */
  onChanged: (keys: string[]) => void;
  /** The most photos the gallery holds (20 at every form). */
  max: number;
  prefix: string;
}

export const galleryFailureText = (failed: number, tried: number) => `${failed} z ${tried} fotek se nepodařilo nahrát.`;

/** A row of photos by storage key; new ones are uploaded one after another as they are picked. */
export function GalleryPicker({ keys, onChanged, max, prefix }: GalleryPickerProps) {
  const mounted = useMounted();
  const busy = useRef(false);
  const [uploading, setUploading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The newest list: what the owner passed, or what this field reported since. A batch appends to it,
  // so a photo removed while the batch runs stays removed.
  const latest = useRef<readonly string[]>(keys);
  useEffect(() => {
    latest.current = keys;
  }, [keys]);

  const report = (next: string[]) => {
    latest.current = next;
    onChanged(next);
  };

  const addPhotos = async () => {
    if (busy.current) return;
    const free = max - latest.current.length;
    if (free <= 0) return;
    busy.current = true;
    try {
      let picked;
      try {
        picked = await pickImagesWithSource();
      } catch (e) {
        if (mounted.current) showApiError(e);
        return;
      }
      if (picked.length === 0 || !mounted.current) return;
      const kept = picked.slice(0, free);
      setUploading(true);
      setError(null);
      let failed = 0;
      for (const photo of kept) {
        try {
          const key = uploadedKey(await api.upload({ uri: photo.uri, name: photo.name }, prefix));
          if (key === '') throw new Error('no key');
          report([...latest.current, key]);
        } catch {
          failed += 1;
        }
      }
      if (mounted.current) {
        if (failed > 0) setError(galleryFailureText(failed, kept.length));
        setUploading(false);
      }
    } finally {
      busy.current = false;
    }
  };

  const removeAt = (index: number) => {
    report(latest.current.filter((_, i) => i !== index));
  };

  return (
    <View testID="gallery-picker">
      <_UploadLabel text={`Galerie (max ${max} fotek)`} />
      {keys.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} style={styles.strip}>
          {keys.map((key, i) => (
            <View key={`${key}-${i}`} style={styles.cell} testID="gallery-photo">
              <View style={styles.thumb}>
                <SignedImage storageKey={key} width={80} height={80} radius={10} />
              </View>
              <View style={styles.removeCorner}>
                <_RemoveDot onTap={() => removeAt(i)} size={22} testID="gallery-remove" />
              </View>
            </View>
          ))}
        </ScrollView>
      ) : null}
      {keys.length < max ? (
        <Button
          mode="outlined"
          onPress={() => void addPhotos()}
          disabled={uploading}
          textColor={T.brand}
          style={styles.add}
          labelStyle={styles.addLabel}
          testID="gallery-add"
        >
          {uploading ? 'Nahrávání...' : '+ Přidat fotky'}
        </Button>
      ) : null}
      <_UploadError text={error} testID="gallery-error" />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { marginBottom: 8 },
  row: { gap: 8 },
  cell: { width: 96, height: 96 },
  thumb: { position: 'absolute', left: 0, bottom: 0 },
  // The 22 circle sits in the cell's top right corner; its 44 target is centred on it.
  removeCorner: { position: 'absolute', top: -11, right: -11 },
  add: { alignSelf: 'flex-start', borderRadius: RADIUS.md, borderColor: T.line },
  addLabel: { fontFamily: fontFamily(700) },
});

/*
 * Shows the user's photo, name and e-mail, and lets the photo be replaced or removed. A picked
 * image appears at once from its local file while it is uploaded and its stored value is saved to
 * the user's record; only then does it become the current photo and the parent hear of it. A
 * failure drops the local preview, which brings the earlier photo back with an error under the
 * header. After each wait the code checks that the header is still shown before it touches state.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { api } from '@/core/api-client';
import { fontFamily } from '@/core/theme';
import { T, TYPE } from '@/core/tokens';
import { ME_PATH } from '@/core/users-me';
import { useBusyGuard } from '@/widgets/form';
import { StoredAvatar, pickImageWithSource } from '@/widgets/media';
import { uploadedValue } from '@/widgets/upload/upload-answer';
import { QAvatar } from '@/widgets/ui';

export const AVATAR_UPLOAD_FAILED = 'Nahrání avataru se nezdařilo. Zkuste to znovu.';
export const AVATAR_REMOVE_FAILED = 'Odebrání avataru se nezdařilo.';
const SIZE = 64;

export interface AccountAvatarHeaderProps {
  displayName: string;
  email: string;
  /** A full URL or a storage key; none or blank is no photo. */
  avatarUrl?: string | null;
  /** The new stored value after an upload, null after a removal. */
  onChanged: (value: string | null) => void;
}

/**
 * Folds null, undefined and blank text into null, so the rest of the component tests for one kind
 * of "no photo"; "  " gives null, and " a.png " gives "a.png".
 */
const orNull = (v: string | null | undefined) => {
  const t = (v ?? '').trim();
  return t === '' ? null : t;
};

/** The top of the account screen: photo, name and e-mail, with upload, change and removal of the photo. */
export function AccountAvatarHeader({ displayName, email, avatarUrl, onChanged }: AccountAvatarHeaderProps) {
  // Seeded from the prop on the first render only. Later changes come from the upload and the
  // removal below.
  const [avatarValue, setAvatarValue] = useState<string | null>(() => orNull(avatarUrl));
  // The picked file, set only while its upload is under way. It takes precedence over avatarValue
  // in what is drawn.
  const [localPath, setLocalPath] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const upload = useBusyGuard();
  const initialName = displayName !== '' ? displayName : email;

  // Picking, uploading and saving all happen inside one guarded run, and upload.busy drives the
  // button's label, its disabled state and whether removal is offered.
  const pick = () =>
    upload.run(async (shown) => {
      let picked;
      try {
        picked = await pickImageWithSource(1024);
      } catch {
        if (shown()) setError(AVATAR_UPLOAD_FAILED);
        return;
      }
      // When nothing was picked, the photo and any earlier error stay as they were; the error is
      // cleared only once there is a new file to try.
      if (!picked || !shown()) return;
      setError(null);
      setLocalPath(picked.uri);
      try {
        const value = uploadedValue(await api.upload({ uri: picked.uri, name: picked.name }, 'avatars'));
        // An answer naming no file stored nothing: keep the earlier photo rather than clear it.
        if (value === '') throw new Error('upload named no file');
        // Saved before any local state changes. If this call fails, avatarValue still holds the
        // earlier photo, and clearing localPath in the catch is enough to show it again.
        await api.patch(ME_PATH, { avatarUrl: value });
        if (!shown()) return;
        setAvatarValue(value);
        setLocalPath(null);
        onChanged(value);
      } catch {
        if (!shown()) return;
        setError(AVATAR_UPLOAD_FAILED);
        setLocalPath(null);
      }
    });

  const remove = async () => {
    setError(null);
    setLocalPath(null);
    try {
      // The server is told of a removal with an empty string, while this component and its parent
      // hold null for it.
      await api.patch(ME_PATH, { avatarUrl: '' });
      // The removal does not go through upload.run, so it asks the guard itself whether the header
      // is still shown.
      if (!upload.shown()) return;
      setAvatarValue(null);
      onChanged(null);
    } catch {
      if (upload.shown()) setError(AVATAR_REMOVE_FAILED);
    }
  };

  // In order of precedence: the file being uploaded, the initials when there is no photo, then the
  // stored photo.
  let photo;
  if (localPath !== null) {
    photo = (
      <View style={styles.localBox}>
        <Image source={{ uri: localPath }} resizeMode="contain" style={styles.local} testID="avatar-local" />
      </View>
    );
  } else if (avatarValue === null) {
    photo = <QAvatar name={initialName} size={SIZE} />;
  } else {
    photo = <StoredAvatar name={initialName} size={SIZE} value={avatarValue} own />;
  }

  // With no photo the label goes from "Nahrát foto" through "Nahrávám…" to "Změnit foto"; after a
  // failed first upload it returns to "Nahrát foto".
  const mainLabel = upload.busy ? 'Nahrávám…' : avatarValue === null ? 'Nahrát foto' : 'Změnit foto';
  return (
    <View testID="account-avatar-header">
      <View style={styles.row}>
        <View testID="avatar-photo">{photo}</View>
        <View style={styles.column}>
          <Text style={styles.name} numberOfLines={1}>
            {displayName !== '' ? displayName : 'Uživatel'}
          </Text>
          <Text style={styles.email} numberOfLines={1}>
            {email}
          </Text>
          <View style={styles.buttons}>
            <Button
              mode="text"
              compact
              textColor={T.brand}
              labelStyle={styles.mainLabel}
              disabled={upload.busy}
              onPress={() => void pick()}
              testID="avatar-pick"
            >
              {mainLabel}
            </Button>
            {avatarValue !== null && !upload.busy ? (
              <Button
                mode="text"
                compact
                textColor={T.muted}
                labelStyle={styles.removeLabel}
                onPress={() => void remove()}
                testID="avatar-remove"
              >
                Odebrat
              </Button>
            ) : null}
          </View>
        </View>
      </View>
      {error !== null ? (
        <Text style={styles.error} testID="avatar-error">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  localBox: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, overflow: 'hidden', backgroundColor: T.panel },
  local: { width: SIZE, height: SIZE },
  column: { flex: 1, minWidth: 0 },
  name: { fontSize: TYPE.size.titlePlus, color: T.ink, fontFamily: fontFamily(800) },
  email: { fontSize: TYPE.size.base, color: T.muted, marginTop: 2, fontFamily: fontFamily(400) },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: 2, marginLeft: -8 },
  mainLabel: { fontSize: TYPE.size.base, fontFamily: fontFamily(700) },
  removeLabel: { fontSize: TYPE.size.md, fontFamily: fontFamily(600) },
  error: { color: T.danger, fontSize: TYPE.size.md, marginTop: 6, fontFamily: fontFamily(500) },
});

/*
 * Shows the form that creates or edits a portfolio project and hands the outcome to the page that
 * opened it. Pictures are uploaded as soon as they are picked and the form keeps their storage
 * keys; saving then sends those keys with the text fields in one POST or PATCH. Uploads of the
 * cover and of the gallery share one flag, so they never overlap, and saving waits for them. Refs
 * mirror the state that asynchronous code must read fresh, and after each wait the code checks
 * that the form is still shown before it touches state.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button, IconButton } from 'react-native-paper';

import { api } from '@/core/api-client';
import { authProvider } from '@/core/auth';
import { useHandover } from '@/core/nav/handover';
import { restPath } from '@/core/rest-path';
import { str } from '@/core/read';
import { appStore } from '@/core/store';
import { fontFamily, themeParts } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { showApiError } from '@/widgets/api-error';
import { FieldLabel, FormScroll, QTextField, useBusyGuard, useStillShown } from '@/widgets/form';
import { showSnack } from '@/widgets/hosts/snack';
import { SignedImage, pickGalleryImage, pickGalleryImages } from '@/widgets/media';
import { QBadge } from '@/widgets/ui';

import {
  COVER_FAILED,
  PHOTOS_MAX,
  TITLE_REQUIRED,
  projectBody,
  projectFieldsFrom,
  uploadPrefix,
  uploadedCount,
  withSkill,
  withoutSkill,
  type GalleryImage,
  type ProjectArgs,
} from './portfolio-model';
import { Spinner } from '@/widgets/ui/spinner';

/**
 * Reads the key from an upload's answer. Null, a plain value or an array gives an empty text,
 * which the callers treat as a failed upload.
 */
const keyOf = (res: { data: unknown }) =>
  res.data !== null && typeof res.data === 'object' && !Array.isArray(res.data) ? str((res.data as Record<string, unknown>).key) : '';

/** The prefix of the user signed in at this moment. */
const currentPrefix = () => uploadPrefix(appStore.get(authProvider).user?.id ?? '');

/**
 * Leaving out onTap is what turns the tile off: it dims, ignores presses and is announced as
 * disabled.
 */
function UploadTile({ label, onTap, testID }: { label: string; onTap?: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      style={[styles.tile, !onTap && styles.tileOff]}
      accessibilityRole="button"
      accessibilityState={{ disabled: !onTap }}
      testID={testID}
    >
      <Text style={styles.tileText}>{label}</Text>
    </Pressable>
  );
}

/** A project of the portfolio: created or edited, photos uploaded as soon as they are picked. */
export function ProjectFormScreen() {
  const page = useHandover<ProjectArgs, boolean | undefined>('/portfolio');
  // The form must not mount before its arguments exist, because it copies the project into its
  // state on the first render and does not read it again.
  if (page.args === undefined) return <View style={styles.page} />;
  return <ProjectForm args={page.args} close={page.close} />;
}

/**
 * A null project means a new one. close gets true after a save, false from the cancel button and
 * undefined from the close icon.
 */
export function ProjectForm({ args, close }: { args: ProjectArgs; close: (result: boolean | undefined) => void }) {
  const project = args.project;
  const edit = project !== null;
  // Taken once and kept unchanged, so that projectBody can compare the edited fields with it and
  // tell a field the user emptied from one that was empty all along.
  const [start] = useState(() => projectFieldsFrom(project));
  const shown = useStillShown();
  const guard = useBusyGuard();

  const [title, setTitle] = useState(start.title);
  const [description, setDescription] = useState(start.description);
  const [linkUrl, setLinkUrl] = useState(start.linkUrl);
  const [skillInput, setSkillInput] = useState('');
  const [skills, setSkills] = useState<string[]>([...start.skills]);
  // The cover has four states: no key and no path is no cover; a path alone is an upload under
  // way; both is a finished upload; a key alone is a stored cover, shown through a signed URL.
  const [coverKey, setCoverKey] = useState(start.coverKey);
  const [coverPath, setCoverPath] = useState<string | null>(null);
  const [images, setImages] = useState<GalleryImage[]>([...start.images]);
  // Starts equal to the state and is changed through putImages alone. The upload loop outlives
  // many renders, and the images variable it closed over would be out of date.
  const imagesRef = useRef<GalleryImage[]>(images);
  const putImages = (next: (prev: GalleryImage[]) => GalleryImage[]) => {
    // The ref changes first, so two updates before the next render build on each other and code
    // after the call reads the new list at once.
    imagesRef.current = next(imagesRef.current);
    setImages(imagesRef.current);
  };
  // State alone would not do: a second press can come before the render that disables the buttons,
  // and the ref already says that an upload runs.
  const uploadingRef = useRef(false);
  const [uploading, setUploadingState] = useState(false);
  const setUploading = (on: boolean) => {
    uploadingRef.current = on;
    setUploadingState(on);
  };
  // Each cover pick and each removal moves it on: an upload whose turn has passed is ignored.
  const coverTurn = useRef(0);
  const [formError, setFormError] = useState('');

  const addSkill = () => {
    // A null means there is nothing to add, for instance a skill already in the list. The typed
    // text then stays in the field.
    const next = withSkill(skills, skillInput);
    if (next === null) return;
    setSkills(next);
    setSkillInput('');
  };

  const pickCover = async () => {
    if (uploadingRef.current) return;
    let picked;
    try {
      picked = await pickGalleryImage();
    } catch (e) {
      if (shown()) showApiError(e);
      return;
    }
    // Asked again after the wait: the user may have cancelled the picker, left the form or started
    // another upload while it was open.
    if (!picked || !shown() || uploadingRef.current) return;
    // Remembers which turn this upload belongs to. If the first pick takes turn 1 and the user
    // removes the cover, the counter stands at 2 and the answer for turn 1 is ignored.
    const turn = ++coverTurn.current;
    setCoverPath(picked.uri);
    // With the key empty and the path set, the preview shows under the "Nahrávám..." veil until
    // the new key arrives.
    setCoverKey('');
    setUploading(true);
    try {
      const key = keyOf(await api.upload({ uri: picked.uri, name: picked.name }, currentPrefix()));
      if (!shown() || turn !== coverTurn.current) return;
      if (key === '') {
        // Without a key the save would drop the cover: the upload failed.
        setCoverPath(null);
        showSnack(COVER_FAILED);
      } else setCoverKey(key);
    } catch (e) {
      // An error of an upload whose cover was already removed is of no interest to the user, so it
      // is passed over silently.
      if (!shown() || turn !== coverTurn.current) return;
      setCoverPath(null);
      setCoverKey('');
      showApiError(e);
    } finally {
      // Runs after the early returns above as well, so an outdated upload still releases the flag.
      // Without that, saving and further picks would stay blocked.
      if (shown()) setUploading(false);
    }
  };

  const removeCover = () => {
    // This does not cancel the request: the upload runs to its end, and saving stays disabled
    // until then.
    coverTurn.current += 1;
    setCoverKey('');
    setCoverPath(null);
  };

  const pickImages = async () => {
    // The limit is checked before the picker opens, so a full gallery does not ask for photos it
    // would have to turn away.
    if (uploadingRef.current || imagesRef.current.length >= PHOTOS_MAX) return;
    let picked;
    try {
      picked = await pickGalleryImages();
    } catch (e) {
      if (shown()) showApiError(e);
      return;
    }
    if (picked.length === 0 || !shown() || uploadingRef.current) return;
    // Cuts the pick to the free places: with 7 photos and 5 picked, 10 - 7 leaves the first 3. The
    // Math.max keeps the end at zero or above, since a negative end would make slice count from
    // the back.
    const used = picked.slice(0, Math.max(0, PHOTOS_MAX - imagesRef.current.length));
    if (used.length === 0) return;
    // The photos join the strip before their uploads start. A null storageKey marks them as
    // pending, which dims them and keeps them out of the uploaded count.
    putImages((prev) => [...prev, ...used.map((p) => ({ storageKey: null, localPath: p.uri }))]);
    setUploading(true);
    // One upload at a time, in the order picked. A failure is caught inside the loop, so the
    // remaining photos still get their turn.
    for (const photo of used) {
      if (!shown()) return;
      try {
        const key = keyOf(await api.upload({ uri: photo.uri, name: photo.name }, currentPrefix()));
        if (key !== '' && shown()) {
          // Finds the photo by its local path and not by position, and keeps that path, so the
          // strip goes on showing the local picture instead of loading the stored one.
          putImages((prev) => prev.map((i) => (i.storageKey === null && i.localPath === photo.uri ? { ...i, storageKey: key } : i)));
        }
      } catch {
        // Passed over: the photo leaves the strip when the batch ends.
      }
    }
    if (!shown()) return;
    // What still has no key failed to upload. Removing it before the flag is cleared means a save
    // cannot meet a pending photo.
    putImages((prev) => prev.filter((i) => i.storageKey !== null));
    setUploading(false);
  };

  const submit = () => {
    // The button is disabled in these cases too, but just from the next render on; this check
    // stops a fast second press.
    if (guard.isBusy() || uploadingRef.current) return;
    // A title of blanks counts as missing. Nothing is sent, and the message stays until a later
    // submit passes this check.
    if (title.trim() === '') {
      setFormError(TITLE_REQUIRED);
      return;
    }
    setFormError('');
    // Built before the request starts, from the fields as they are at the press, so typing during
    // the save does not change what is sent.
    const body = projectBody({ title, description, linkUrl, skills, coverKey, images: imagesRef.current }, edit, start);
    void guard.run(async (still) => {
      try {
        // TypeScript knows from edit that project is not null here, because both are constants and
        // edit is that very comparison.
        if (edit) await api.patch(restPath('portfolio', str(project.id)), body);
        else await api.post('/portfolio', body);
        if (still()) close(true);
      } catch (e) {
        // The form stays open with its fields untouched, so the user can try again.
        if (still()) showApiError(e);
      }
    });
  };

  const count = uploadedCount(images);
  // Counts pending photos as well, unlike count above. With 7 stored and 3 uploading the gallery
  // is full while its label still reads 7/10.
  const full = images.length >= PHOTOS_MAX;
  // Uploading comes first, so a batch that fills the last places reads "Nahrávám..." until it ends
  // and "Maximum 10 fotek" after that.
  const photoLabel = uploading ? 'Nahrávám...' : full ? 'Maximum 10 fotek' : 'Přidat fotky';

  return (
    <View style={styles.page} testID="project-form">
      <Appbar.Header {...themeParts.appBar.header}>
        <Appbar.Action icon="close" color={T.ink} onPress={() => close(undefined)} accessibilityLabel="Zavřít" />
        <Appbar.Content title={edit ? 'Upravit projekt' : 'Nový projekt'} {...themeParts.appBar.content} />
      </Appbar.Header>
      <FormScroll>
        <QTextField label="Název *" value={title} onChangeText={setTitle} hint="např. Rekonstrukce koupelny" />
        <QTextField
          label="Popis"
          value={description}
          onChangeText={setDescription}
          hint="Co jste dělali, jaký byl výsledek..."
          maxLines={3}
        />
        <View>
          <FieldLabel text="Dovednosti" />
          <View style={styles.skillRow}>
            <QTextField
              style={styles.grow}
              large
              value={skillInput}
              onChangeText={setSkillInput}
              hint="např. Obklady"
              stay
              onSubmit={addSkill}
              accessibilityLabel="Dovednost"
              testID="project-skill-input"
            />
            <Button {...themeParts.outlinedButton} onPress={addSkill} testID="project-skill-add">
              Přidat
            </Button>
          </View>
          {skills.length > 0 ? (
            <View style={styles.badges}>
              {skills.map((s, i) => (
                <Pressable
                  key={`${s}-${i}`}
                  onPress={() => setSkills((prev) => withoutSkill(prev, s))}
                  accessibilityRole="button"
                  accessibilityLabel={`Odebrat ${s}`}
                  testID="project-skill"
                >
                  <QBadge label={`${s} ×`} variant="purple" />
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
        <View>
          <FieldLabel text="Titulní fotka" />
          {coverPath !== null || coverKey !== '' ? (
            <View style={styles.cover} testID="project-cover">
              {coverPath !== null ? (
                <Image source={{ uri: coverPath }} style={StyleSheet.absoluteFill} resizeMode="cover" />
              ) : (
                <SignedImage storageKey={coverKey} width="100%" height={180} radius={14} auth />
              )}
              {uploading && coverKey === '' ? (
                <View style={styles.veil}>
                  <Text style={styles.muted}>Nahrávám...</Text>
                </View>
              ) : null}
              <IconButton
                icon="close"
                size={20}
                iconColor={T.ink}
                containerColor={T.white85}
                style={styles.coverRemove}
                onPress={removeCover}
                accessibilityLabel="Odebrat titulní fotku"
                testID="project-cover-remove"
              />
            </View>
          ) : (
            <UploadTile
              label="Klikněte pro nahrání"
              onTap={uploading ? undefined : () => void pickCover()}
              testID="project-cover-upload"
            />
          )}
        </View>
        <View>
          <FieldLabel text={`Další fotky (${count}/10)`} />
          {images.length > 0 ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
              {images.map((img, i) => (
                <View
                  key={`${img.storageKey ?? img.localPath}-${i}`}
                  style={[styles.thumb, img.storageKey === null && styles.pending]}
                  testID={img.storageKey === null ? 'project-photo-pending' : 'project-photo'}
                >
                  {img.localPath !== null ? (
                    <Image source={{ uri: img.localPath }} style={StyleSheet.absoluteFill} resizeMode="cover" />
                  ) : (
                    <SignedImage storageKey={img.storageKey ?? ''} width={72} height={72} radius={10} auth />
                  )}
                </View>
              ))}
            </ScrollView>
          ) : null}
          <UploadTile
            label={photoLabel}
            onTap={uploading || full ? undefined : () => void pickImages()}
            testID="project-photos-add"
          />
          {count > 0 ? <Text style={[styles.muted, styles.small]}>{`${count} fotek nahráno`}</Text> : null}
        </View>
        <QTextField
          label="Odkaz (volitelné)"
          value={linkUrl}
          onChangeText={setLinkUrl}
          hint="https://..."
          keyboardType="url"
        />
        {formError !== '' ? <Text style={styles.error}>{formError}</Text> : null}
        <View style={styles.buttons}>
          <Button
            {...themeParts.filledButton}
            style={[themeParts.filledButton.style, styles.grow]}
            disabled={guard.busy || uploading}
            onPress={submit}
            accessibilityLabel="Uložit projekt"
            testID="project-save"
          >
            {guard.busy ? <Spinner size={20} color={T.white} testID="project-saving" /> : 'Uložit projekt'}
          </Button>
          <Button {...themeParts.textButton} textColor={T.muted} disabled={guard.busy} onPress={() => close(false)} testID="project-cancel">
            Zrušit
          </Button>
        </View>
      </FormScroll>
    </View>
  );
}

/**
 * The cover and the small photos clip their content, because the local pictures fill their boxes
 * edge to edge and would cover the rounded corners. The veil lies over the cover, and the remove
 * button is drawn after it, so it can still be pressed during an upload.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: T.page },
  grow: { flex: 1 },
  skillRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  tile: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: T.line,
    borderRadius: RADIUS.tile,
    paddingVertical: 18,
    alignItems: 'center',
    backgroundColor: T.white,
  },
  tileOff: { opacity: 0.6 },
  tileText: { color: T.muted, fontSize: TYPE.size.base, fontFamily: fontFamily(600) },
  cover: { width: '100%', height: 180, borderRadius: RADIUS.tile, overflow: 'hidden', backgroundColor: T.divider },
  veil: {
    position: 'absolute',
    inset: 0,
    backgroundColor: T.white50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverRemove: { position: 'absolute', top: 6, right: 6, margin: 0, width: 36, height: 36 },
  strip: { gap: 8, marginBottom: 10 },
  thumb: { width: 72, height: 72, borderRadius: RADIUS.thumb, overflow: 'hidden', backgroundColor: T.divider },
  pending: { opacity: 0.5 },
  muted: { color: T.muted, fontSize: TYPE.size.base, fontFamily: fontFamily(500) },
  small: { fontSize: TYPE.size.sm, marginTop: 6 },
  error: { color: T.danger, fontSize: TYPE.size.base, fontFamily: fontFamily(600) },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});

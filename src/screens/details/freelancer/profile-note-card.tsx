/*
 * Shows a card where the viewer reads, edits and deletes one note stored under the given user's
 * id. The load fills `text` and `hasNote`; saving and deleting both go through `run`, which admits
 * one request at a time, shows the snack or the error and then re-enables the buttons. `hasNote`
 * follows what the server is known to hold, not what is typed, and decides whether the delete
 * button appears and whether saving an emptied field sends a DELETE. State is written after an
 * await only while the card is still mounted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { api } from '@/core/api-client';
import { K, L, currentLocale, useT } from '@/core/l10n';
import { isMap, str } from '@/core/read';
import { restPath } from '@/core/rest-path';
import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { showApiError } from '@/widgets/api-error';
import { useMounted, useResource } from '@/widgets/data';
import { showSnack } from '@/widgets/hosts/snack';
import { QCard, SectionEyebrow } from '@/widgets/ui';
import { Spinner } from '@/widgets/ui/spinner';

export const NOTE_MAX = 500;

/** Snack texts after a request: the language of that moment, not a watched one. */
const snackText = (key: typeof K.noteSaved | typeof K.noteDeleted) => L.of(currentLocale(), key);

/** The viewer's private note about another user, kept on the server by that user's id. */
export function ProfileNoteCard({ userId }: { userId: string }) {
  const { t } = useT();
  const mounted = useMounted();
  // Serves as the address of all requests here and as the dependency of the load, so a different
  // `userId` loads that user's note.
  const path = restPath('profile-notes', userId);
  const [text, setText] = useState('');
  const [hasNote, setHasNote] = useState(false);
  // The visible half of `busy`: it redraws the buttons, but only on the next render, so it cannot
  // stop a second tap by itself.
  const [saving, setSaving] = useState(false);
  // One request of this card at a time, from the first tap on.
  const busy = useRef(false);

  const note = useResource(
    async () => {
      const res = await api.get(path);
      // A reply that is not a map is read the same way as a map without `content`.
      const content = str(isMap(res.data) ? res.data.content : undefined);
      // The resource still gets its value; only the writes to the card's own state are skipped.
      if (!mounted.current) return content;
      setText(content);
      setHasNote(content !== '');
      return content;
    },
    [path],
  );

  const run = async (request: () => Promise<'saved' | 'deleted'>) => {
    // A call that arrives while another runs is dropped, not queued.
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      // `request` changes the card's state only after its own server call has succeeded, so a
      // throw leaves the typed text and `hasNote` as they were and goes straight to the error.
      const done = await request();
      if (!mounted.current) return;
      showSnack(snackText(done === 'saved' ? K.noteSaved : K.noteDeleted));
    } catch (e) {
      if (mounted.current) showApiError(e);
    } finally {
      // Released on failure and after unmounting too; left set after an error, it would block each
      // later save and delete of this card.
      busy.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  const save = () =>
    run(async () => {
      // Only the sent copy is trimmed, the field keeps its spaces: "  hi " sends "hi", while "   "
      // becomes empty and takes the delete branch below.
      const content = text.trim();
      if (content !== '') {
        await api.request('PUT', path, { body: { content } });
        if (mounted.current) setHasNote(true);
        return 'saved';
      }
      // Saving an emptied field means removing the note, and the DELETE goes out only when a note
      // is known to exist.
      if (hasNote) await api.delete(path);
      if (mounted.current) setHasNote(false);
      return 'deleted';
    });

  const remove = () =>
    run(async () => {
      await api.delete(path);
      if (mounted.current) {
        // Cleared after the DELETE has succeeded, so a failed one keeps both the text and the
        // delete button.
        setText('');
        setHasNote(false);
      }
      return 'deleted';
    });

  let body;
  // Loading is tested first, so a retry shows the spinner whatever the previous attempt left in
  // `error`.
  if (note.loading) {
    body = <Spinner size="small" color={T.brand} style={styles.progress} testID="note-loading" />;
  } else if (note.error) {
    // What the server holds is unknown: nothing may be saved over it until a load succeeds.
    body = (
      <View style={styles.failed} testID="note-load-failed">
        <Text style={styles.failedText}>{t(K.listingLoadFailed)}</Text>
        <Button mode="outlined" onPress={note.reload} textColor={T.brand} testID="note-retry">
          {t(K.retry)}
        </Button>
      </View>
    );
  } else {
    // The counter spreads the text into code points, so "a😀" counts as 2 although its `length` is
    // 3.
    body = (
      <>
        <TextInput
          mode="outlined"
          value={text}
          onChangeText={setText}
          multiline
          numberOfLines={2}
          maxLength={NOTE_MAX}
          placeholder={t(K.noteHint)}
          style={styles.input}
          contentStyle={styles.inputContent}
          outlineStyle={styles.outline}
          outlineColor={T.line}
          activeOutlineColor={T.brand}
          testID="note-input"
        />
        <Text style={styles.counter}>{`${[...text].length}/${NOTE_MAX}`}</Text>
        <View style={styles.actions}>
          <Button
            mode="contained"
            buttonColor={T.brand}
            textColor={T.white}
            onPress={() => void save()}
            disabled={saving}
            style={styles.saveButton}
            labelStyle={styles.buttonLabel}
            testID="note-save"
            accessibilityLabel={t(K.noteSave)}
          >
            {saving ? <Spinner size="small" color={T.white} /> : t(K.noteSave)}
          </Button>
          {hasNote ? (
            <Button mode="text" textColor={T.danger} onPress={() => void remove()} disabled={saving} testID="note-delete">
              {t(K.deleteLabel)}
            </Button>
          ) : null}
        </View>
      </>
    );
  }

  return (
    <QCard inset={18} testID="note-card">
      <View style={styles.head}>
        <MaterialIcons name="sticky-note-2" size={18} color={T.subtle} />
        <SectionEyebrow text={t(K.noteEyebrow)} />
      </View>
      <Text style={styles.subtitle}>{t(K.noteSubtitle)}</Text>
      {body}
    </QCard>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  subtitle: { marginTop: 4, marginBottom: 12, fontSize: TYPE.size.md, color: T.muted, fontFamily: fontFamily(400) },
  progress: { alignSelf: 'flex-start', marginVertical: 8 },
  failed: { gap: 10, alignItems: 'flex-start' },
  failedText: { fontSize: TYPE.size.base, color: T.danger, fontFamily: fontFamily(500) },
  input: { backgroundColor: T.white, minHeight: 64, maxHeight: 140 },
  inputContent: { fontFamily: fontFamily(400), fontSize: TYPE.size.basePlus },
  outline: { borderRadius: RADIUS.md },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontSize: TYPE.size.sm, color: T.subtle, fontFamily: fontFamily(400) },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  saveButton: { borderRadius: RADIUS.md },
  buttonLabel: { fontFamily: fontFamily(700) },
});

/** The name the profile page knows it by. */
export const _ProfileNoteCard = ProfileNoteCard;

/*
 * Collects a name and an optional description and posts them as a category suggestion. One submit
 * path trims and checks the input, sends it through the busy guard, and ends either in a thank-you
 * view that replaces the form or in an error under the name field. The parent decides when the
 * dialog is mounted and has to unmount it on `onClose`, since the dialog is drawn as visible for
 * as long as it exists.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal, TextInput } from 'react-native-paper';

import { api } from '@/core/api-client';
import { fontFamily, themeParts } from '@/core/theme';
import { T, TYPE } from '@/core/tokens';

import { errorText } from '../api-error';

import { useBusyGuard } from './busy';
import { DialogButtons } from './dialog-buttons';
import { FieldLabel } from './field-label';
import { QTextField } from './q-text-field';

/**
 * Limits both the typing and the check in `submit`. The check's message spells out the number 20,
 * so the two have to change together.
 */
const NAME_MAX = 20;
const DESCRIPTION_MAX = 500;

/**
 * Counts the text as typed, spaces at the ends included, although the description is trimmed
 * before it is sent.
 */
function Counter({ n, max }: { n: number; max: number }) {
  return <Text style={styles.counter}>{`${n}/${max}`}</Text>;
}

/** Proposes a category to the administrators; every opening starts empty. */
export function SuggestCategoryDialog({ kind, onClose }: { kind: 'JOB' | 'SERVICE'; onClose: () => void }) {
  // All of this state lives and dies with the mounted dialog, which is why a fresh mount starts
  // blank.
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [sent, setSent] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const guard = useBusyGuard();
  const busy = guard.busy;

  // The guard's promise is dropped on purpose with `void`: results reach the user through state,
  // and a failed request is caught inside the task.
  const submit = () =>
    void guard.run(async (shown) => {
      const n = name.trim();
      // Both checks return before the request, so a bad name costs no call. A name of spaces only
      // trims to '' and is refused here.
      if (n === '') return setError('Zadejte název kategorie');
      if (n.length > NAME_MAX) return setError('Max 20 znaků');
      const d = description.trim();
      // Removes the message of an earlier attempt, so it does not stay on screen while the new
      // request runs.
      setError(null);
      try {
        // An empty description is left out of the body altogether: the name ' Zahrada ' without a
        // description sends only `name: 'Zahrada'` and `kind`.
        await api.post('/categories/suggestions', { name: n, kind, ...(d !== '' ? { description: d } : {}) });
        // Asked after the await because the dialog can be closed while the request runs; if
        // `shown()` answers false, no state is set. Setting `sent` swaps the title, the content
        // and the buttons in one redraw.
        if (shown()) setSent(true);
      } catch (e) {
        // No fixed fallback here: the failure's own text.
        if (shown()) setError(errorText(e));
      }
    });

  return (
    <Portal>
      <Dialog visible onDismiss={onClose} style={[themeParts.dialog.style, styles.dialog]} testID="suggest-category">
        <Dialog.Title style={styles.title}>{sent ? 'Návrh odeslán ke schválení' : 'Navrhnout novou kategorii'}</Dialog.Title>
        {sent ? (
          <Dialog.Content>
            <Text style={styles.note}>Děkujeme! Novou kategorii posoudí administrátor.</Text>
          </Dialog.Content>
        ) : (
          <Dialog.ScrollArea style={styles.area}>
            <View style={styles.content}>
              <Text style={styles.note}>Návrh posoudí administrátor a případně kategorii přidá.</Text>
              <QTextField
                label="Název kategorie"
                large
                value={name}
                onChangeText={setName}
                hint="např. Zahradní práce"
                autoFocus
                maxLength={NAME_MAX}
                counter
                errorText={error}
              />
              <View>
                <FieldLabel text="Popis (nepovinné)" />
                <TextInput
                  {...themeParts.textField}
                  value={description}
                  onChangeText={setDescription}
                  placeholder="K čemu má kategorie sloužit…"
                  accessibilityLabel="Popis (nepovinné)"
                  multiline
                  numberOfLines={2}
                  maxLength={DESCRIPTION_MAX}
                  style={[themeParts.textField.style, styles.multi]}
                />
                <View style={styles.under}>
                  <View style={styles.grow} />
                  <Counter n={description.length} max={DESCRIPTION_MAX} />
                </View>
              </View>
            </View>
          </Dialog.ScrollArea>
        )}
        {sent ? (
          <Dialog.Actions>
            <Button {...themeParts.filledButton} onPress={onClose}>
              Zavřít
            </Button>
          </Dialog.Actions>
        ) : (
          <DialogButtons label="Odeslat návrh" busy={busy} onSubmit={submit} onCancel={onClose} testID="suggest-submit" />
        )}
      </Dialog>
    </Portal>
  );
}

/**
 * The dialog stops at 90% of the height available, and the form part scrolls within it.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: themeParts.fieldBox.background, maxHeight: '90%' },
  title: { color: T.ink, fontSize: TYPE.size.h4, fontFamily: fontFamily(800) },
  area: { paddingHorizontal: 24, borderColor: 'transparent' },
  content: { gap: 14, paddingVertical: 8 },
  note: { color: T.muted, fontSize: TYPE.size.base, lineHeight: 20, fontFamily: fontFamily(400) },
  under: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  counter: { color: T.subtle, fontSize: TYPE.size.sm, marginTop: 6, fontFamily: fontFamily(400) },
  multi: { minHeight: 64, maxHeight: 112 },
});

/*
 * Lets a user report an item or another user: a three-dot menu opens a sheet whose form takes a
 * reason and a description, posts them to `/reports` and then gives way to a thank-you view. The
 * menu button calls `showReportSheet`, which hands the sheet's close function down to the form.
 * The form holds all the state of one report, and a failed post leaves the reason and text in
 * place for another try.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Menu, TextInput } from 'react-native-paper';

import { api } from '@/core/api-client';
import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { AnchorMenu } from '@/widgets/anchor-menu';
import { errorText } from '@/widgets/api-error';
import { useMounted } from '@/widgets/data';
import { NO_FOCUS_RING } from '@/widgets/no-focus-ring';
import { openSheet, type CloseSheet } from '@/widgets/sheet-host';
import { Spinner } from '@/widgets/ui/spinner';

/**
 * These strings go to the server as `entityType`, so they are part of the request and not display
 * text.
 */
export type ReportEntityType = 'JOB_POST' | 'SERVICE_REQUEST' | 'SERVICE_OFFER' | 'USER';

/**
 * `code` is sent as the reason and also marks the selected tile, so codes must be unique; `label`
 * is only shown. The tiles follow this order.
 */
export const REPORT_REASONS: readonly { code: string; label: string }[] = [
  { code: 'SPAM', label: 'Spam nebo reklama' },
  { code: 'INAPPROPRIATE', label: 'Nevhodný obsah' },
  { code: 'FRAUD', label: 'Podvod' },
  { code: 'HARASSMENT', label: 'Obtěžování' },
  { code: 'FAKE_LISTING', label: 'Falešný inzerát' },
  { code: 'DISCRIMINATION', label: 'Diskriminace' },
  { code: 'OTHER', label: 'Jiné' },
];

/**
 * Shared by the input's limit, the counter and the check in `submit`. The error message there
 * spells out 500 by itself, so change both together. Length counts UTF-16 units, so one emoji can
 * take two or more.
 */
const MAX = 500;

/**
 * Holds no state of its own: the form keeps one reason and passes `selected` down, so choosing a
 * tile clears the previous one.
 */
function ReasonTile({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      style={[styles.tile, selected ? styles.tileOn : styles.tileOff]}
    >
      <MaterialIcons name={selected ? 'radio-button-checked' : 'radio-button-unchecked'} size={20} color={selected ? T.brand : T.subtle} />
      <Text style={[styles.tileLabel, selected && styles.tileLabelOn]}>{label}</Text>
    </Pressable>
  );
}

function ReportSheet({ entityType, entityId, close }: { entityType: string; entityId: string; close: CloseSheet<void> }) {
  const mounted = useMounted();
  const [description, setDescription] = useState('');
  const [reason, setReason] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [sent, setSent] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref, because `busy` changes only with the next render. Two quick taps could both run a
  // `submit` that still sees `busy` as false, while the ref is already true for the second.
  const sending = useRef(false);

  const submit = async () => {
    if (reason === null || sending.current) return;
    // The trimmed text is what gets checked and sent, while the counter shows the raw input: two
    // spaces, `spam` and one more space count as 7/500 but send 4 characters.
    const text = description.trim();
    if (text === '') {
      setError('Popište prosím, co se stalo.');
      return;
    }
    if (text.length > MAX) {
      setError('Popis může mít maximálně 500 znaků.');
      return;
    }
    // Set before the first await, so no second call can slip in between the checks and the
    // request.
    sending.current = true;
    setBusy(true);
    setError(null);
    try {
      await api.post('/reports', { entityType, entityId, reason, description: text });
      // The sheet may be gone by the time the server answers. The report has still been sent; only
      // the state updates are skipped.
      if (!mounted.current) return;
      setSent(true);
    } catch (e) {
      if (!mounted.current) return;
      setError(errorText(e, 'Nahlášení se nepodařilo odeslat. Zkuste to prosím znovu.'));
    } finally {
      // Runs after the early returns above as well, so the lock is released on every path. The ref
      // needs no mounted check, since changing it draws nothing.
      sending.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // `sent` never goes back to false, so one opened form can send at most one successful report.
  if (sent) {
    return (
      <View style={styles.success} testID="report-sent">
        <View style={styles.check}>
          <MaterialIcons name="check" size={28} color={T.success} />
        </View>
        <Text style={styles.successTitle}>Nahlášení odesláno</Text>
        <Text style={styles.successText}>Děkujeme. Náš tým podnět prověří.</Text>
        <Button mode="contained" onPress={() => close()} style={styles.fullButton} buttonColor={T.brand} testID="report-close">
          Zavřít
        </Button>
      </View>
    );
  }

  // Mirrors the checks in `submit`, so a description of blanks keeps the button disabled. Length
  // is left out because the input itself stops at `MAX`.
  const canSend = reason !== null && description.trim() !== '' && !busy;
  return (
    <View style={styles.form} testID="report-form">
      <Text style={styles.title}>Nahlásit</Text>
      <Text style={styles.subtitle}>Vyberte důvod, případně přidejte popis.</Text>
      <Text style={styles.label}>Důvod</Text>
      <View style={styles.tiles}>
        {REPORT_REASONS.map((r) => (
          <ReasonTile key={r.code} label={r.label} selected={reason === r.code} onTap={() => setReason(r.code)} />
        ))}
      </View>
      <Text style={styles.label}>
        Popis <Text style={styles.optional}>(povinné)</Text>
      </Text>
      <TextInput
        mode="flat"
        value={description}
        onChangeText={setDescription}
        placeholder="Popište, co se stalo…"
        multiline
        numberOfLines={4}
        maxLength={MAX}
        style={styles.input}
        testID="report-description"
      />
      <Text style={styles.counter}>{`${description.length}/${MAX}`}</Text>
      {error !== null ? (
        <Text style={styles.error} testID="report-error">
          {error}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <Button mode="outlined" onPress={() => close()} disabled={busy} style={styles.half} textColor={T.ink} testID="report-cancel">
          Zrušit
        </Button>
        <Button
          mode="contained"
          onPress={() => void submit()}
          disabled={!canSend}
          style={styles.half}
          buttonColor={T.brand}
          testID="report-send"
          accessibilityLabel="Odeslat"
        >
          {busy ? <Spinner size="small" color={T.white} testID="report-busy" /> : 'Odeslat'}
        </Button>
      </View>
    </View>
  );
}

/** The report sheet; resolves when it closes. */
export async function showReportSheet(entityType: string, entityId: string): Promise<void> {
  // Resolves the same way whether a report was sent or cancelled, so a caller can't tell the two
  // apart. `handled` lets a tap on a tile or button count at once while the keyboard is open,
  // instead of only hiding the keyboard.
  await openSheet<void>(
    (close) => (
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <ReportSheet entityType={entityType} entityId={entityId} close={close} />
      </ScrollView>
    ),
    { testID: 'report-sheet' },
  );
}

/** The three-dot menu of a detail page's top bar with its one entry, "Nahlásit". */
export function ReportMenuButton({ entityType, entityId }: { entityType: ReportEntityType; entityId: string }) {
  const [open, setOpen] = useState(false);
  return (
    <AnchorMenu
      fresh
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={styles.menu}
      anchor={
        <Pressable
          onPress={() => setOpen(true)}
          style={[styles.dots, NO_FOCUS_RING]}
          accessibilityRole="button"
          accessibilityLabel="Více"
          testID="report-menu"
        >
          <MaterialIcons name="more-vert" size={22} color={T.ink} />
        </Pressable>
      }
    >
      <Menu.Item
        title="Nahlásit"
        leadingIcon={({ size }) => <MaterialIcons name="outlined-flag" size={size} color={T.ink2} />}
        onPress={() => {
          // The menu is told to close before the sheet opens, so it does not stay open along with
          // it. The sheet's promise is not awaited, as nothing here depends on how it ends.
          setOpen(false);
          void showReportSheet(entityType, entityId);
        }}
        testID="report-menu-report"
      />
    </AnchorMenu>
  );
}

/**
 * The border width sits in the shared `tile` style, and `tileOn` and `tileOff` change colours
 * only, so selecting a tile does not alter its border size. `half` gives both buttons equal width
 * through `flex: 1`.
 */
const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 18, paddingTop: 4, paddingBottom: 18 },
  form: { gap: 8 },
  title: { fontFamily: fontFamily(800), fontSize: TYPE.size.h4, color: T.ink },
  subtitle: { color: T.muted, fontSize: TYPE.size.base, fontFamily: fontFamily(400), marginBottom: 4 },
  label: { fontFamily: fontFamily(700), fontSize: TYPE.size.base, color: T.ink, marginTop: 6 },
  optional: { color: T.subtle, fontFamily: fontFamily(400) },
  tiles: { gap: 6 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: RADIUS.md, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 10 },
  tileOn: { borderColor: T.brand, backgroundColor: T.brandSoft },
  tileOff: { borderColor: T.line, backgroundColor: T.white },
  tileLabel: { fontSize: TYPE.size.basePlus, color: T.ink2, fontFamily: fontFamily(400) },
  tileLabelOn: { color: T.brandDark, fontFamily: fontFamily(700) },
  input: { backgroundColor: T.panel, minHeight: 84, maxHeight: 130 },
  counter: { alignSelf: 'flex-end', color: T.subtle, fontSize: TYPE.size.sm, fontFamily: fontFamily(400) },
  error: { color: T.danger, fontSize: TYPE.size.mdPlus, fontFamily: fontFamily(500) },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 6 },
  half: { flex: 1, borderRadius: RADIUS.md },
  success: { alignItems: 'center', gap: 10, paddingVertical: 12 },
  check: { width: 56, height: 56, borderRadius: RADIUS.pill, backgroundColor: T.successSoft, alignItems: 'center', justifyContent: 'center' },
  successTitle: { fontFamily: fontFamily(800), fontSize: TYPE.size.title, color: T.ink },
  successText: { color: T.muted, fontSize: TYPE.size.base, textAlign: 'center', fontFamily: fontFamily(400) },
  fullButton: { alignSelf: 'stretch', borderRadius: RADIUS.md, marginTop: 8 },
  menu: { backgroundColor: T.white },
  dots: { width: 36, height: 36, borderRadius: RADIUS.pill, alignItems: 'center', justifyContent: 'center' },
});

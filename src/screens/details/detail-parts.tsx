/*
 * Holds the building blocks that detail pages are put together from: titled sections, chips, fact
 * rows, top bar actions and the foot with its message button and note. The pieces keep no state of
 * their own; texts, busy flags and handlers come in from the caller. They draw from one style
 * sheet, `parts`, which is exported so that pages can use the same looks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { LISTING_KINDS, type ListingKind } from '@/core/listing-kinds';
import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { FavoriteHeart } from '@/widgets/cards';
import { ReportMenuButton } from '@/widgets/report/report-sheet';
import { QBadge, SectionEyebrow, type IconName } from '@/widgets/ui';
import { Spinner } from '@/widgets/ui/spinner';

/**
 * The title is drawn even when `children` is empty, so a caller with nothing to show has to leave
 * out the whole section, as `ChipsSection` does.
 */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={parts.section}>
      <SectionEyebrow text={title} />
      {children}
    </View>
  );
}

/** A section of soft chips (skills, what a service includes); nothing when there are none. */
export function ChipsSection({ title, chips }: { title: string; chips: readonly string[] }) {
  // Returning before `Section` keeps a lone title off the page. Below, the index is part of the
  // key because labels may repeat: two chips "A" get the keys "0-A" and "1-A".
  if (chips.length === 0) return null;
  return (
    <Section title={title}>
      <View style={parts.chips}>
        {chips.map((s, i) => (
          <QBadge key={`${i}-${s}`} label={s} variant="soft" />
        ))}
      </View>
    </Section>
  );
}

export function BodyText({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text style={parts.body} testID={testID}>
      {text}
    </Text>
  );
}

/** Label left in grey, value right in ink; a thin line under every row but the last. */
export function FactRows({ rows }: { rows: { label: string; value: string }[] }) {
  // The label is the key, so labels must differ within one list. With three rows, lines follow
  // indexes 0 and 1 and none follows index 2. A value longer than two lines is cut.
  return (
    <View>
      {rows.map((r, i) => (
        <Fragment key={r.label}>
          <View style={parts.factRow}>
            <Text style={parts.factLabel}>{r.label}</Text>
            <Text style={parts.factValue} numberOfLines={2}>
              {r.value}
            </Text>
          </View>
          {i < rows.length - 1 ? <View style={parts.rule} /> : null}
        </Fragment>
      ))}
    </View>
  );
}

/** The tinted note with an icon at the foot of a detail page. */
function NoteBox({ icon, title, body, color }: { icon: IconName; title: string; body: string; color: string }) {
  // The background comes from the caller, while the icon keeps the brand colour whatever the tint.
  return (
    <View style={[parts.note, { backgroundColor: color }]}>
      <MaterialIcons name={icon} size={22} color={T.brand} />
      <View style={parts.noteText}>
        <Text style={parts.noteTitle}>{title}</Text>
        <Text style={parts.noteBody}>{body}</Text>
      </View>
    </View>
  );
}

/** A listing's heart and report menu for the top bar; nothing without an id. */
export function listingActions(kind: ListingKind, id: string, { favourite = true }: { favourite?: boolean } = {}): ReactNode {
  // A page can call this before its listing has loaded, passing "" as the id, and get an empty top
  // bar instead of buttons that point at nothing.
  if (id === '') return null;
  // The heart and the report menu share this one type name, so both refer to the listing in the
  // same way.
  const type = LISTING_KINDS[kind].favoriteType;
  return (
    <>
      {favourite ? <FavoriteHeart kind={type} id={id} /> : null}
      <ReportMenuButton entityType={type} entityId={id} />
    </>
  );
}

/**
 * What a page hands to `DetailFoot` for its message button; the page owns the busy flag and has to
 * clear it when opening fails, or the button stays disabled.
 */
export interface MessageAction {
  label: string;
  /** The conversation is being opened: a spinner in place of the label. */
  busy: boolean;
  /**
   * Not called while `busy` is set, but two taps before the next render can both arrive, so the
   * handler needs its own guard.
   */
  onPress: () => void;
  testID: string;
}

/** The foot of a detail page: the button that writes to the other side, when there is one, and the safety note. */
export function DetailFoot({ message, note }: { message: MessageAction | null; note: { title: string; body: string } }) {
  // A null `message` leaves out the button alone; the note is drawn either way. While busy, the
  // button is disabled and drops its icon, so the spinner stands by itself.
  return (
    <>
      {message ? (
        <Button
          mode="outlined"
          disabled={message.busy}
          onPress={message.onPress}
          style={parts.outlinedButton}
          contentStyle={parts.outlinedContent}
          labelStyle={parts.outlinedLabel}
          textColor={T.ink}
          icon={message.busy ? undefined : ({ color }) => <MaterialIcons name="chat-bubble-outline" size={18} color={color} />}
          testID={message.testID}
        >
          {message.busy ? <Spinner size={20} color={T.brand} /> : message.label}
        </Button>
      ) : null}
      <NoteBox icon="shield" title={note.title} body={note.body} color={T.limeSoft} />
    </>
  );
}

/**
 * React Native takes `lineHeight` in absolute units, not as a factor, which is why `body`
 * multiplies its own font size by 1.7. In a fact row the value has `flex: 1` and is aligned right,
 * so it fills the space beside the label and ends at the row's edge.
 */
export const parts = StyleSheet.create({
  section: { gap: 8, marginTop: 16, alignSelf: 'stretch' },
  body: { fontSize: TYPE.size.lgPlus, lineHeight: TYPE.size.lgPlus * 1.7, color: T.ink2, fontFamily: fontFamily(400) },
  heading: { fontFamily: fontFamily(800), fontSize: TYPE.size.h2, lineHeight: 30, color: T.ink, marginTop: 12 },
  cardHeading: { fontFamily: fontFamily(800), fontSize: TYPE.size.xlPlus, color: T.ink, marginBottom: 4 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  factRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 11, gap: 12 },
  factLabel: { color: T.muted, fontSize: TYPE.size.basePlus, fontFamily: fontFamily(400) },
  factValue: { flex: 1, color: T.ink, fontSize: TYPE.size.basePlus, textAlign: 'right', fontFamily: fontFamily(600) },
  rule: { height: 1, backgroundColor: T.divider },
  note: { flexDirection: 'row', gap: 12, borderRadius: RADIUS.card, padding: 20 },
  noteText: { flex: 1, gap: 4 },
  noteTitle: { fontFamily: fontFamily(800), fontSize: TYPE.size.lg, color: T.ink },
  noteBody: { fontSize: TYPE.size.md, lineHeight: 19, color: T.ink2, fontFamily: fontFamily(400) },
  outlinedButton: { borderRadius: RADIUS.tile },
  outlinedContent: { height: 52 },
  outlinedLabel: { fontFamily: fontFamily(700), fontSize: TYPE.size.lg },
  moneyBox: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 10,
    rowGap: 2,
    backgroundColor: T.successSoft,
    borderRadius: RADIUS.tile,
    paddingHorizontal: 18,
    paddingVertical: 14,
    marginTop: 14,
  },
  money: { fontFamily: fontFamily(800), fontSize: TYPE.size.h4, color: T.success },
  moneyNote: { color: T.muted, fontSize: TYPE.size.md, fontFamily: fontFamily(400) },
});

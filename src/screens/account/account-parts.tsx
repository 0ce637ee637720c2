/*
 * Holds the building blocks of the account screen: cards, link rows, switch cards, language
 * buttons, the completion card and the password input. They are driven by props: values come in
 * from the screen and taps go back through callbacks, so saving and failure handling stay with the
 * caller. The one piece of state kept here is whether a password field hides its text. The
 * completion card works out its figures from the user's record through account-model each time it
 * renders.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput as NativeTextInput } from 'react-native';
import { Divider, IconButton, Switch, Tooltip } from 'react-native-paper';

import { K, useT } from '@/core/l10n';
import type { JsonMap } from '@/core/read';
import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { QTextField } from '@/widgets/form';
import { QCard, SectionEyebrow } from '@/widgets/ui';

import { _completion, completionTone, type CompletionTone } from './account-model';

/** A white account card; `inset` 0 for cards of rows. */
export function _Card({ children, inset = 18, testID }: { children: ReactNode; inset?: number; testID?: string }) {
  return (
    <QCard inset={inset} style={styles.card} testID={testID}>
      {children}
    </QCard>
  );
}

/**
 * The whole row is the button, so a tap beside the text or on the arrow counts too. The text takes
 * the free width and pushes the arrow to the right edge.
 */
export function _LinkRow({ text, onTap, testID }: { text: string; onTap: () => void; testID?: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.linkRow} testID={testID}>
      <Text style={styles.linkText}>{text}</Text>
      <MaterialIcons name="chevron-right" size={20} color={T.subtle} />
    </Pressable>
  );
}

/** A card of link rows with dividers between them. */
export function _LinkCard({ rows, testID }: { rows: { text: string; onTap: () => void; testID?: string }[]; testID?: string }) {
  // The card has no inset, so each row's press area reaches its edges; the rows bring their own
  // padding of 18, the same as the default inset of the other cards. Each row is keyed by its
  // text, so two rows of one card must not share a text. A divider goes before each row but the
  // first, which gives n - 1 of them.
  return (
    <_Card inset={0} testID={testID}>
      {rows.map((r, i) => (
        <Fragment key={r.text}>
          {i > 0 ? <Divider style={styles.divider} /> : null}
          <_LinkRow text={r.text} onTap={r.onTap} testID={r.testID} />
        </Fragment>
      ))}
    </_Card>
  );
}

export interface SwitchCardProps {
  eyebrow: string;
  title: string;
  subtitle: string;
  /**
   * The switch shows this value and keeps none of its own. The caller has to change it for the
   * switch to move, and change it back when a save fails.
   */
  value: boolean;
  /**
   * True while a change is being saved. It both disables the switch and takes its handler away, so
   * a second change can't start meanwhile.
   */
  busy: boolean;
  onChanged: (value: boolean) => void;
  /**
   * Goes on the card; the switch inside gets the same id with "-switch" added, or none when this
   * is missing.
   */
  testID?: string;
}

export function _SwitchCard({ eyebrow, title, subtitle, value, busy, onChanged, testID }: SwitchCardProps) {
  return (
    <_Card testID={testID}>
      <SectionEyebrow text={eyebrow} />
      <View style={styles.switchRow}>
        <View style={styles.switchText}>
          <Text style={styles.switchTitle}>{title}</Text>
          <Text style={styles.switchSubtitle}>{subtitle}</Text>
        </View>
        <Switch
          value={value}
          disabled={busy}
          color={T.brand}
          onValueChange={busy ? undefined : onChanged}
          // The eyebrow names the profile: two cards may share a title.
          accessibilityLabel={`${eyebrow}: ${title}`}
          testID={testID ? `${testID}-switch` : undefined}
        />
      </View>
    </_Card>
  );
}

/**
 * One choice of a language pair or group. The caller decides which one is selected; the state is
 * also passed to screen readers, since colour alone would not tell them.
 */
export function _LangButton({ label, flag, selected, onTap, testID }: { label: string; flag: string; selected: boolean; onTap: () => void; testID?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={[styles.lang, selected ? styles.langOn : styles.langOff]}
      testID={testID}
    >
      <Text style={styles.flag}>{flag}</Text>
      <Text style={[styles.langName, { color: selected ? T.brand : T.ink2 }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Keyed by the tones of completionTone, so a new tone fails to compile until it has a colour here.
 * For example 38% is danger, 63% amber and 75% success.
 */
const TONES: Record<CompletionTone, string> = { danger: T.danger, amber: T.amber, success: T.success };

/** How complete the profile is: the percentage, the bar and the first missing items. */
export function CompletionCard({ record }: { record: JsonMap | null }) {
  const { t, tn } = useT();
  // Each of the eight items weighs the same: 5 done give 62.5, rounded to 63. The portfolio item
  // is never done, so the most a record can reach is 7 of 8, shown as 88%. A null record gives 0%.
  const { percent, items } = _completion(record);
  const colour = TONES[completionTone(percent)];
  // Keeps the order of the items, so the first three shown are the earliest unfilled ones. With 3
  // done, 5 are missing: three are listed and the line below counts the other 2. With exactly 3
  // missing that line is left out.
  const missing = items.filter((i) => !i.done);
  return (
    <_Card testID="completion-card">
      <View style={styles.completionHead}>
        <Text style={styles.completionTitle}>{t(K.profileCompletion)}</Text>
        <Text style={[styles.percent, { color: colour }]} testID="completion-percent">
          {`${percent}%`}
        </Text>
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${percent}%`, backgroundColor: colour }]} testID="completion-bar" />
      </View>
      {missing.length > 0 ? (
        <>
          <Text style={styles.smallGrey}>{t(K.completeForVisibility)}</Text>
          {missing.slice(0, 3).map((i) => (
            <View key={i.key} style={styles.missingRow}>
              <View style={styles.circle} />
              <Text style={styles.missingText}>{t(i.key)}</Text>
            </View>
          ))}
        </>
      ) : null}
      {missing.length > 3 ? <Text style={styles.smallGrey}>{tn(K.moreOthersSuffix, missing.length - 3)}</Text> : null}
    </_Card>
  );
}

export interface PasswordFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Handed to the text field as it is; the checks that produce it belong to the screen.
   */
  errorText?: string | null;
  /**
   * Goes on the wrapper around the field; the eye button gets it with "-eye" added, which lets
   * tests tell the eyes of several password fields apart.
   */
  testID?: string;
  ref?: React.Ref<NativeTextInput>;
}

/** One password input with its own eye button; the screen holds the text. */
export function PasswordField({ label, value, onChangeText, errorText, testID }: PasswordFieldProps) {
  const { t } = useT();
  // Each field starts hidden and has its own flag, so revealing one password leaves the others
  // covered.
  const [obscured, setObscured] = useState(true);
  // Names what a tap will do, not the present state. It serves as both the tooltip and the
  // button's accessibility label, as the icon has no text.
  const tip = obscured ? t(K.showPassword) : t(K.hidePassword);
  return (
    <View style={styles.field} testID={testID}>
      <QTextField
        label={label}
        value={value}
        onChangeText={onChangeText}
        hint=""
        errorText={errorText}
        secure={obscured}
        // The visible-password keyboard shows what is typed: only while the text is shown anyway.
        keyboardType={obscured ? 'default' : 'visible-password'}
        autoCorrect={false}
        spellCheck={false}
        autoCapitalize="none"
        autofillHints={['password']}
        endWidth={52}
        end={
          <View style={styles.eye} pointerEvents="box-none">
            <Tooltip title={tip}>
              <IconButton
                icon={({ size, color }) => (
                  <MaterialIcons name={obscured ? 'visibility' : 'visibility-off'} size={size} color={color} />
                )}
                iconColor={T.subtle}
                size={20}
                style={styles.eyeButton}
                onPress={() => setObscured((o) => !o)}
                accessibilityLabel={tip}
                testID={testID ? `${testID}-eye` : undefined}
              />
            </Tooltip>
          </View>
        }
      />
    </View>
  );
}

/**
 * Some sizes depend on each other. The eye button is 44 wide and sits 4 from the right edge, which
 * takes 48 of the 52 that PasswordField reserves through endWidth; a larger button needs a larger
 * endWidth there. The track clips its content, so the completion bar keeps to the rounded ends.
 */
const styles = StyleSheet.create({
  card: { borderColor: T.line },
  linkRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, paddingVertical: 15, gap: 8 },
  linkText: { flex: 1, fontSize: TYPE.size.lg, color: T.ink, fontFamily: fontFamily(600) },
  divider: { backgroundColor: T.divider },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8 },
  switchText: { flex: 1 },
  switchTitle: { fontSize: TYPE.size.lgPlus, color: T.ink, fontFamily: fontFamily(700) },
  switchSubtitle: { fontSize: TYPE.size.md, color: T.muted, marginTop: 2, lineHeight: 18, fontFamily: fontFamily(400) },
  lang: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12, borderRadius: RADIUS.md, borderWidth: 1, gap: 4 },
  langOn: { backgroundColor: T.brandSoft, borderColor: T.brand },
  langOff: { backgroundColor: T.white, borderColor: T.line },
  flag: { fontSize: TYPE.size.h3, fontFamily: fontFamily(400) },
  langName: { fontSize: TYPE.size.basePlus, fontFamily: fontFamily(700) },
  completionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  completionTitle: { fontSize: TYPE.size.lgPlus, color: T.ink2, fontFamily: fontFamily(700) },
  percent: { fontSize: TYPE.size.xl, fontFamily: fontFamily(800) },
  track: { height: 8, borderRadius: RADIUS.pill, backgroundColor: T.line, marginTop: 10, overflow: 'hidden' },
  fill: { height: 8, borderRadius: RADIUS.pill },
  smallGrey: { fontSize: TYPE.size.md, color: T.muted, marginTop: 10, fontFamily: fontFamily(400) },
  missingRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  circle: { width: 10, height: 10, borderRadius: RADIUS.pill, borderWidth: 1.5, borderColor: T.subtle },
  missingText: { fontSize: TYPE.size.base, color: T.brand, fontFamily: fontFamily(600) },
  field: { marginTop: 12 },
  eye: { position: 'absolute', right: 4, top: 6, height: 44, justifyContent: 'center' },
  eyeButton: { margin: 0, width: 44, height: 44, borderRadius: RADIUS.pill },
});

/*
 * Shows the members of one company with a remove button on each row, and below them whatever
 * add-member form the parent supplies. It keeps no state and sends no requests: rows, error text
 * and running removals come in as props, and a press on remove hands the whole member record back
 * to the parent. Exactly one of four bodies is drawn: spinner, error, empty text or rows. The form
 * stays visible under each of them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { flag, obj, str, type JsonMap } from '@/core/read';
import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { QAvatar, VerifiedSeal } from '@/widgets/ui';

import { _memberName, _roleLabel } from './company-model';
import { Spinner } from '@/widgets/ui/spinner';

export interface MembersSectionProps {
  /** The rows of the selected company; null while they load. */
  members: JsonMap[] | null;
  /**
   * Shown in place of the rows, and only when `members` is not null, because the loading state is
   * tested first. A failed load therefore needs a list, such as an empty one, beside its error.
   */
  error: string | null;
  /** User ids whose removal is under way. */
  removing: ReadonlySet<string>;
  /**
   * Called directly on press, with no confirmation in this component.
   */
  onRemove: (member: JsonMap) => void;
  /** The key of a row in `removing`. */
  rowKey: (member: JsonMap) => string;
  /** The add-member form under the list. */
  form: ReactNode;
}

/**
 * `busy` only disables the remove button; the row itself looks the same during a removal.
 */
function _MemberRow({ member, busy, onRemove }: { member: JsonMap; busy: boolean; onRemove: () => void }) {
  // The same derived name feeds both the avatar and the text, so the two cannot disagree.
  const name = _memberName(member);
  return (
    <View style={styles.row} testID="member-row">
      <QAvatar name={name} size={40} />
      <View style={styles.rowTexts}>
        <View style={styles.nameLine}>
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          {flag(obj(member.user).isVerified) ? <VerifiedSeal size={14} /> : null}
        </View>
        <Text style={styles.role}>{_roleLabel(str(member.role))}</Text>
      </View>
      <Tooltip title="Odebrat">
        <IconButton
          icon={({ size, color }) => <MaterialIcons name="delete-outline" size={size} color={color} />}
          iconColor={T.danger}
          accessibilityLabel="Odebrat"
          testID={`member-remove-${str(member.userId)}`}
          disabled={busy}
          onPress={onRemove}
        />
      </Tooltip>
    </View>
  );
}

export function _MembersSection({ members, error, removing, onRemove, rowKey, form }: MembersSectionProps) {
  // The order of the tests matters: null must be ruled out before `length` is read, and the error
  // comes before the empty text so that a failed load is not reported as a company without
  // members.
  let body: ReactNode;
  if (members === null) body = <Spinner color={T.brand} style={styles.spinner} testID="members-loading" />;
  else if (error !== null) body = <Text style={styles.muted}>{error}</Text>;
  else if (members.length === 0) body = <Text style={styles.muted}>Zatím žádní členové.</Text>;
  else {
    // The position in the key keeps rows apart when ids are missing: two such rows get '0:' and
    // '1:'. A row without a user id has its remove button disabled for good, as there is no id to
    // remove by. The divider is drawn above each row but the first.
    body = members.map((m, i) => (
      <View key={`${i}:${str(m.userId)}`}>
        {i > 0 ? <View style={styles.divider} /> : null}
        <_MemberRow member={m} busy={str(m.userId) === '' || removing.has(rowKey(m))} onRemove={() => onRemove(m)} />
      </View>
    ));
  }
  return (
    <View style={styles.box} testID="members-section">
      <Text style={styles.heading}>Členové</Text>
      {body}
      <View style={[styles.divider, styles.formGap]} />
      {form}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: T.white, borderRadius: RADIUS.card, borderWidth: 1, borderColor: T.line, padding: 18, gap: 10 },
  heading: { fontSize: TYPE.size.xlPlus, color: T.ink, fontFamily: fontFamily(800) },
  spinner: { paddingVertical: 12 },
  muted: { color: T.muted, fontSize: TYPE.size.base, fontFamily: fontFamily(400) },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  rowTexts: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  name: { flexShrink: 1, fontSize: TYPE.size.lg, color: T.ink, fontFamily: fontFamily(700) },
  role: { marginTop: 2, fontSize: TYPE.size.sm, color: T.muted, fontFamily: fontFamily(500) },
  divider: { height: 1, backgroundColor: T.divider },
  formGap: { marginVertical: 4 },
});

/*
 * Lists the user's conversations with group chips above them and opens the one that is tapped. The
 * list is loaded once a user is signed in, and the chips and rows are both worked out from that
 * single result, so changing the group sends no request. Opening a conversation leaves a mark in a
 * ref; when the page is focused again, the mark triggers a reload of the list and of the unread
 * count. Pulling the list down does the same by hand.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/core/api-client';
import { useAuth } from '@/core/auth';
import { relativeTime } from '@/core/format';
import { K, useT } from '@/core/l10n';
import { nav } from '@/core/nav/navigation';
import { invalidateUnreadCount } from '@/core/providers';
import { int, str, type JsonMap } from '@/core/read';
import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { errorText } from '@/widgets/api-error';
import { useResource } from '@/widgets/data';
import { EmptyState, QAvatar } from '@/widgets/ui';

import { chipLabel, CONVERSATION_GROUPS, displayOf, rowsOf, type ConversationGroup } from './conversation-list-model';
import { Spinner } from '@/widgets/ui/spinner';

/**
 * The selected state lives in the parent; the chip reports taps and animates towards the state it
 * is given.
 */
function FilterChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  // Built once through the state initialiser, so the animated value survives renders. It starts at
  // the chip's current state, which means a chip selected from the start appears in its final
  // colours.
  const [look] = useState(() => {
    const value = new Animated.Value(selected ? 1 : 0);
    // One value from 0 to 1 drives background, border and text, which keeps the three colours in
    // step: at 0.5 each is halfway between its two ends.
    const between = (from: string, to: string) => value.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
    return {
      value,
      backgroundColor: between(T.white, T.brand),
      borderColor: between(T.line, T.brand),
      color: between(T.ink2, T.white),
    };
  });
  useEffect(() => {
    // A change during the 200 ms starts from the value reached so far, so quick taps cause no
    // jump. The colours are driven from JavaScript rather than by the native driver.
    Animated.timing(look.value, { toValue: selected ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [look, selected]);
  const { backgroundColor, borderColor, color } = look;
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityState={{ selected }} testID="group-chip">
      <Animated.View style={[styles.chip, { backgroundColor, borderColor }]}>
        <Animated.Text style={[styles.chipText, { color }]}>{label}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The dot is positioned absolutely over the avatar's bottom right corner, so it takes no space and
 * the row keeps its layout when the status changes.
 */
function AvatarOnline({ name, online }: { name: string; online: boolean }) {
  return (
    <View>
      <QAvatar name={name} size={46} />
      {online && <View style={styles.onlineDot} testID="online-dot" />}
    </View>
  );
}

function ConversationRow({ item, myId, onTap }: { item: JsonMap; myId: string | null; onTap: () => void }) {
  const { t } = useT();
  // The user's own id is passed along so the model can work out name and status from this user's
  // point of view.
  const { name, online } = displayOf(item, myId, t);
  // Without a preview the row shows the translated empty text, so it keeps its second line.
  const preview = str(item.lastMessagePreview);
  // A count that cannot be read as a number is taken as 0 and shows no dot. The row tells just
  // whether something is unread, not how much.
  const unread = (int(item.unreadCount) ?? 0) > 0;
  return (
    <Pressable onPress={onTap} style={styles.row} android_ripple={{ color: T.divider }} accessibilityRole="button" testID="conversation-row">
      <AvatarOnline name={name} online={online} />
      <View style={styles.rowTexts}>
        <View style={styles.rowTop}>
          <Text style={styles.rowName} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.rowAge}>{relativeTime(str(item.lastMessageAt) || null)}</Text>
        </View>
        <Text style={styles.rowPreview} numberOfLines={1}>
          {preview !== '' ? preview : t(K.msgEmptyTitle)}
        </Text>
      </View>
      {unread && <View style={styles.unreadDot} testID="unread-dot" />}
    </Pressable>
  );
}

export interface MessagesScreenProps {
  /** Whether the tab's page is the one shown; coming back from a conversation reloads. */
  focused?: boolean;
}

/** The messages tab: the user's conversations by group, each opening its conversation. */
export function MessagesScreen({ focused = true }: MessagesScreenProps) {
  const { t } = useT();
  const insets = useSafeAreaInsets();
  const auth = useAuth();
  // Null while nobody is signed in; in that state the request below is not enabled either.
  const myId = auth.user ? auth.user.id : null;
  // Holds the key and not the group, which is looked up again on each render.
  const [selected, setSelected] = useState<ConversationGroup['key']>('ALL');
  // Asks for up to 50 conversations in one request. Filtering happens on what came back, so a
  // group shows its members among those and not beyond them.
  const conversations = useResource(async () => (await api.get('/conversations', { limit: 50 })).list, [], {
    enabled: auth.user !== null,
  });
  const { reload } = conversations;

  // Set when a conversation is opened; the return to this page loads the list and the count again.
  const visited = useRef(false);
  useEffect(() => {
    // On the first display nothing has been opened, so the initial load is not repeated. While a
    // conversation covers the page, focused is false and the mark stays set until the return.
    if (!focused || !visited.current) return;
    // Cleared before reloading, so one visit leads to one reload even if the effect runs again.
    visited.current = false;
    reload();
    invalidateUnreadCount();
  }, [focused, reload]);

  const open = (item: JsonMap) => {
    const id = str(item.id);
    // Without an id there is no page to go to, and the mark must not be set for a visit that does
    // not happen.
    if (id === '') return;
    visited.current = true;
    // Encoding keeps the id within one path segment: a/b becomes a%2Fb instead of adding a level
    // to the route.
    nav.push(`/conversation/${encodeURIComponent(id)}`);
  };

  // The unread count is loaded separately from the list, so both have to be asked for or the badge
  // and the rows could disagree.
  const refresh = () => {
    reload();
    invalidateUnreadCount();
  };

  // Stands in for a list that has not arrived, so the chips can be labelled during loading and
  // after an error.
  const all = conversations.data ?? [];
  const group = CONVERSATION_GROUPS.find((g) => g.key === selected) ?? CONVERSATION_GROUPS[0];
  const rows = rowsOf(all, group);

  const body = () => {
    // The ring is for the first load. During a reload the data is still defined, so the rows stay
    // visible instead of flashing away.
    if (conversations.data === undefined && conversations.loading) {
      return (
        <View style={styles.center}>
          <Spinner color={T.brand} testID="messages-loading" />
        </View>
      );
    }
    // In the same way, a failed reload keeps the rows already loaded; the error view is for when
    // there are none to fall back on.
    if (conversations.data === undefined && conversations.error) {
      return (
        <View style={styles.center}>
          <Text style={styles.errorText}>{errorText(conversations.error)}</Text>
          <Button mode="outlined" onPress={reload} style={styles.retry}>
            {t(K.retry)}
          </Button>
        </View>
      );
    }
    // The empty state depends on all loaded conversations, not on the chosen group. Row keys join
    // id and position, so a repeated id, such as x at 0 and 1, still gives distinct keys x-0 and
    // x-1.
    return (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.listBody}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} colors={[T.brand]} tintColor={T.brand} />}
        testID="messages-list"
      >
        {all.length === 0 ? (
          <EmptyState title={t(K.msgEmptyTitle)} subtitle={t(K.msgEmptyBody)} />
        ) : (
          <View style={styles.card}>
            {rows.map((item, i) => (
              <View key={`${str(item.id)}-${i}`}>
                {i > 0 && <View style={styles.divider} />}
                <ConversationRow item={item} myId={myId} onTap={() => open(item)} />
              </View>
            ))}
          </View>
        )}
      </ScrollView>
    );
  };

  // The title and chips are outside body(), so a group can be chosen while the list is loading or
  // has failed.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <Text style={styles.title} accessibilityRole="header">
        {t(K.navMessages)}
      </Text>
      <View style={styles.chips}>
        {CONVERSATION_GROUPS.map((g) => (
          <FilterChip key={g.key} label={chipLabel(all, g, t)} selected={g.key === selected} onTap={() => setSelected(g.key)} />
        ))}
      </View>
      <View style={styles.fill}>{body()}</View>
    </View>
  );
}

/**
 * The divider's left margin of 72 lines it up with the row's text: 14 of padding, 46 of avatar and
 * 12 of gap. Changing one of these means changing the margin too. The list body grows to the full
 * height, which leaves the empty state the whole page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: T.page },
  fill: { flex: 1 },
  title: { fontSize: TYPE.size.h1, color: T.ink, fontFamily: fontFamily(800), paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingBottom: 12 },
  chip: { borderRadius: RADIUS.pill, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 7, alignItems: 'center' },
  chipText: { fontSize: TYPE.size.mdPlus, fontFamily: fontFamily(600), textAlign: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { color: T.muted, textAlign: 'center', fontFamily: fontFamily(400) },
  retry: { marginTop: 14 },
  listBody: { paddingHorizontal: 16, paddingBottom: 24, flexGrow: 1 },
  card: { backgroundColor: T.white, borderRadius: RADIUS.card, borderWidth: 1, borderColor: T.line, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: T.line, marginLeft: 72 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12, gap: 12 },
  rowTexts: { flex: 1, minWidth: 0 },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowName: { flex: 1, fontSize: TYPE.size.lg, color: T.ink, fontFamily: fontFamily(700) },
  rowAge: { fontSize: TYPE.size.sm, color: T.subtle, fontFamily: fontFamily(500) },
  rowPreview: { marginTop: 2, fontSize: TYPE.size.mdPlus, color: T.muted, fontFamily: fontFamily(400) },
  unreadDot: { width: 9, height: 9, borderRadius: RADIUS.pill, backgroundColor: T.brand, alignSelf: 'flex-start', marginTop: 8 },
  onlineDot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 13,
    height: 13,
    borderRadius: RADIUS.pill,
    backgroundColor: T.success,
    borderWidth: 2,
    borderColor: T.white,
  },
});

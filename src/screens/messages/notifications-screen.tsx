/*
 * Shows the latest notifications, marks them read and follows their links. The rows live in one
 * resource, and the first load, a pull to refresh and both ways of marking read write to that same
 * data. Opening a single row changes it locally before the server answers, whereas marking all
 * waits for the server first. Changes here also invalidate the unread count kept outside this
 * screen. Async steps check that the screen is still mounted before they touch its state or show
 * an error.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { api } from '@/core/api-client';
import { relativeTime } from '@/core/format';
import { nav } from '@/core/nav/navigation';
import { invalidateNotificationsUnread } from '@/core/providers';
import { str, type JsonMap } from '@/core/read';
import { restPath } from '@/core/rest-path';
import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { showApiError } from '@/widgets/api-error';
import { BackBar } from '@/widgets/form';
import { useMounted, useResource } from '@/widgets/data';
import { EmptyState, towardsWhite } from '@/widgets/ui';

import { iconFor, linkMove } from './notification-links';
import { Spinner } from '@/widgets/ui/spinner';

/**
 * Only the boolean true counts as read; a missing flag or the string 'true' leaves the row unread.
 */
const isRead = (n: JsonMap) => n.isRead === true;

/** Follows a notification's link; a link that names no known place does nothing. */
export function navigateTo(actionUrl: string): void {
  // An address such as '/account' gives null here, so the tap still marks the row read but the
  // user stays on the list.
  const move = linkMove(actionUrl);
  if (move === null) return;
  if (move.kind === 'push') nav.push(move.path);
  else nav.go(move.path);
}

/**
 * One request for at most 50 rows; no second page is asked for, so rows beyond that do not appear.
 */
async function loadPage(): Promise<JsonMap[]> {
  return (await api.get('/notifications', { page: 1, limit: 50 })).list;
}

/**
 * Holds no state: the read look, the dot and the test ids all follow from the item, so replacing
 * the row in the list is enough to redraw it as read.
 */
function NotificationCard({ item, onTap }: { item: JsonMap; onTap: () => void }) {
  const read = isRead(item);
  const body = str(item.body);
  return (
    <Pressable
      onPress={onTap}
      style={[styles.card, read ? styles.cardRead : styles.cardUnread]}
      accessibilityRole="button"
      testID={read ? 'notification-read' : 'notification-unread'}
    >
      <View style={styles.iconBox}>
        <MaterialIcons name={iconFor(str(item.type))} size={20} color={T.brand} />
      </View>
      <View style={styles.texts}>
        <Text style={read ? styles.titleRead : styles.titleUnread}>{str(item.title)}</Text>
        {body !== '' && (
          <Text style={styles.body} numberOfLines={2}>
            {body}
          </Text>
        )}
        <Text style={styles.age}>{relativeTime(str(item.createdAt) || null)}</Text>
      </View>
      {!read && <View style={styles.dot} testID="notification-dot" />}
    </Pressable>
  );
}

/** The signed-in user's notifications: read one by one when opened or all at once, and their links. */
export function NotificationsScreen() {
  const mounted = useMounted();
  // Set after the first load whether it succeeded or failed, so a failure cannot leave the spinner
  // running for good.
  const [firstDone, setFirstDone] = useState(false);
  const [pulling, setPulling] = useState(false);
  // A ref rather than state, because a second tap can come before the next render and must already
  // see the flag.
  const markingAll = useRef(false);

  const notifications = useResource(async () => {
    try {
      return await loadPage();
    } catch (e) {
      if (mounted.current) showApiError(e);
      // Thrown again after the message is shown, so the resource also learns that the load failed.
      throw e;
    } finally {
      if (mounted.current) setFirstDone(true);
    }
  }, []);
  const { setData } = notifications;
  const items = notifications.data ?? [];

  // Fetches directly and swaps the rows in when they arrive. Until then, and after a failure, the
  // old rows stay on screen under the pull indicator.
  const refresh = async () => {
    invalidateNotificationsUnread();
    setPulling(true);
    try {
      const rows = await loadPage();
      if (mounted.current) setData(rows);
    } catch (e) {
      if (mounted.current) showApiError(e);
    } finally {
      if (mounted.current) setPulling(false);
    }
  };

  // The mark and the move are independent: the link is followed at once, without waiting for the
  // server.
  const open = (item: JsonMap) => {
    if (!isRead(item)) {
      // The row is found by object identity, so among rows with equal ids only the tapped one
      // changes. The request below starts inside a then, which turns even a throw while building
      // its path into a rejection the catch absorbs; navigation goes on regardless.
      setData((prev) => prev?.map((n) => (n === item ? { ...n, isRead: true } : n)));
      // The count follows the server once the mark has ended, also when this screen has closed.
      void Promise.resolve()
        .then(() => api.patch(restPath('notifications', str(item.id), 'read')))
        .catch(() => undefined)
        .finally(() => invalidateNotificationsUnread());
    }
    const url = str(item.actionUrl);
    if (url !== '') navigateTo(url);
  };

  // Rows change only after the server has accepted the request, so a failure leaves them as they
  // were and needs no rollback.
  const markAllRead = async () => {
    if (markingAll.current) return;
    markingAll.current = true;
    try {
      await api.post('/notifications/read-all');
      if (!mounted.current) return;
      setData((prev) => prev?.map((n) => ({ ...n, isRead: true })));
      invalidateNotificationsUnread();
    } catch (e) {
      if (mounted.current) showApiError(e);
    } finally {
      // Needs no mounted check, as writing a ref does not render; clearing it after a failure lets
      // the user try again.
      markingAll.current = false;
    }
  };

  // One element for both the empty and the filled list, so pulling works even when there is
  // nothing to show.
  const refreshControl = (
    <RefreshControl refreshing={pulling} onRefresh={() => void refresh()} colors={[T.brand]} tintColor={T.brand} />
  );

  // Called as a function, not used as a component. A component defined here would be a new type on
  // each render, so React would remount the list and lose its scroll position.
  const body = () => {
    // The spinner belongs to the first load only; a later pull keeps the list and shows its own
    // indicator.
    if (!firstDone && notifications.data === undefined) {
      return (
        <View style={styles.center}>
          <Spinner color={T.brand} testID="notifications-loading" />
        </View>
      );
    }
    if (items.length === 0) {
      return (
        <ScrollView contentContainerStyle={styles.grow} alwaysBounceVertical refreshControl={refreshControl} testID="notifications-list">
          <EmptyState title="Žádná oznámení" subtitle="Zatím nemáte žádná oznámení." />
        </ScrollView>
      );
    }
    // The button disappears once no unread row is left. The index in the card key keeps keys
    // distinct when ids are missing or repeated.
    return (
      <ScrollView contentContainerStyle={styles.list} alwaysBounceVertical refreshControl={refreshControl} testID="notifications-list">
        {items.some((n) => !isRead(n)) && (
          <View style={styles.markAll}>
            <Button mode="text" onPress={() => void markAllRead()} testID="mark-all-read">
              Označit vše jako přečtené
            </Button>
          </View>
        )}
        {items.map((item, i) => (
          <NotificationCard key={`${str(item.id)}-${i}`} item={item} onTap={() => open(item)} />
        ))}
      </ScrollView>
    );
  };

  return (
    <View style={styles.page}>
      <BackBar title="Oznámení" onBack={() => nav.back('/home')} />
      <View style={styles.fill}>{body()}</View>
    </View>
  );
}

/**
 * The grow style lets the empty state fill the scroll view and sit in its centre, while minWidth 0
 * allows long texts to shrink beside the icon and the dot.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: T.page },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1, justifyContent: 'center' },
  list: { padding: 16, gap: 10 },
  markAll: { alignItems: 'flex-end' },
  card: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, padding: 14, borderRadius: RADIUS.block, borderWidth: 1, borderColor: T.line },
  cardUnread: { backgroundColor: towardsWhite(T.brand, 0.94) },
  cardRead: { backgroundColor: T.white },
  iconBox: { width: 40, height: 40, borderRadius: RADIUS.md, backgroundColor: T.brandSoft, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0, gap: 3 },
  titleUnread: { fontSize: TYPE.size.lg, color: T.ink, fontFamily: fontFamily(700) },
  titleRead: { fontSize: TYPE.size.lg, color: T.ink2, fontFamily: fontFamily(600) },
  body: { fontSize: TYPE.size.mdPlus, color: T.muted, fontFamily: fontFamily(400), lineHeight: 19 },
  age: { fontSize: TYPE.size.sm, color: T.subtle, fontFamily: fontFamily(500) },
  dot: { width: 9, height: 9, borderRadius: RADIUS.pill, backgroundColor: T.brand, marginTop: 6 },
});

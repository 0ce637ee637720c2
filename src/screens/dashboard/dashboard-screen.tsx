/*
 * Draws the signed-in user's start page: a greeting, four figures, the own listings and the latest
 * conversations. `loadDashboard` supplies both lists and two of the figures in one result, while
 * the unread counts and the favourites come from shared state and can change without a reload.
 * Pulling the page down renews both sources. The rows and buttons hold no data of their own; a tap
 * just hands a path to `nav`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { Fragment, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button, Divider, Tooltip } from 'react-native-paper';

import { api } from '@/core/api-client';
import { useAuth } from '@/core/auth';
import { LISTING_KINDS, listingDetailPath } from '@/core/listing-kinds';
import { nav } from '@/core/nav/navigation';
import {
  favoritesNotifier,
  invalidateNotificationsUnread,
  invalidateUnreadCount,
  notificationsUnreadProvider,
  unreadCountProvider,
  useFavorites,
} from '@/core/providers';
import { str, type JsonMap } from '@/core/read';
import { fontFamily, themeParts } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { useMounted, useResource } from '@/widgets/data';
import { QAvatar, QBadge, QCard } from '@/widgets/ui';

import { _statusMeta, convoTitle, loadDashboard, pillText, type DashboardData, type OwnListing } from './dashboard-model';
import { Spinner } from '@/widgets/ui/spinner';

/**
 * The number gets a test id derived from the card's, for example `kpi-listings-value`, so it can
 * be read apart from the label. Without a `testID` neither is set.
 */
function _Kpi({ label, value, testID }: { label: string; value: number; testID?: string }) {
  return (
    <QCard inset={16} style={styles.kpi} testID={testID}>
      <Text style={styles.kpiLabel}>{label}</Text>
      <Text style={styles.kpiValue} testID={testID ? `${testID}-value` : undefined}>
        {String(value)}
      </Text>
    </QCard>
  );
}

/**
 * The title and the action are drawn whatever the children are, so the link works while the caller
 * still shows a spinner or an empty text.
 */
function _SectionCard(props: { title: string; actionLabel: string; onAction: () => void; children: ReactNode; testID?: string }) {
  return (
    <QCard inset={16} style={styles.section} testID={props.testID}>
      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle}>{props.title}</Text>
        <Button {...themeParts.textButton} compact onPress={props.onAction}>
          {props.actionLabel}
        </Button>
      </View>
      {props.children}
    </QCard>
  );
}

function _ListingRow({ listing }: { listing: OwnListing }) {
  // Jobs, services and requests arrive in one mixed list. The `_kind` tag added while loading is
  // what selects the icon, the label and the detail path here.
  const kind = LISTING_KINDS[listing._kind];
  const status = _statusMeta(listing.status);
  const open = () => {
    // If no path comes back for this kind and slug, the tap does nothing.
    const path = listingDetailPath(listing._kind, str(listing.slug));
    if (path) nav.push(path);
  };
  return (
    <Pressable accessibilityRole="button" onPress={open} style={styles.row} testID="dashboard-listing">
      <View style={styles.kindBox}>
        <MaterialIcons name={kind.icon} size={20} color={T.brand} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {str(listing.title)}
        </Text>
        <Text style={styles.rowSub}>{kind.label}</Text>
      </View>
      <QBadge label={status.label} variant={status.variant} />
    </Pressable>
  );
}

/**
 * The title also serves as the avatar's name, so a conversation with several people has one avatar
 * for the joined names. The id is encoded before it goes into the path, so a slash or question
 * mark in it cannot change the route.
 */
function _ConvoRow({ conversation, meId }: { conversation: JsonMap; meId: string }) {
  const title = convoTitle(conversation, meId);
  const preview = str(conversation.lastMessagePreview);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => nav.push(`/conversation/${encodeURIComponent(str(conversation.id))}`)}
      style={styles.row}
      testID="dashboard-convo"
    >
      <QAvatar name={title} size={38} />
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.rowSub} numberOfLines={1}>
          {preview !== '' ? preview : 'Žádné zprávy'}
        </Text>
      </View>
      <MaterialIcons name="chevron-right" size={18} color={T.subtle} />
    </Pressable>
  );
}

/**
 * Puts a divider before each row except the first, so three items get two dividers. The keys are
 * positions: after a reload a row is reused for whatever item now stands in its place, so `draw`
 * should depend on the item alone and keep no state per row.
 */
function rows<T>(items: T[], draw: (item: T, i: number) => ReactNode) {
  return items.map((item, i) => (
    <Fragment key={i}>
      {i > 0 ? <Divider style={styles.divider} /> : null}
      {draw(item, i)}
    </Fragment>
  ));
}

export function DashboardScreen() {
  const auth = useAuth();
  const user = auth.user;
  // An empty name selects the greeting without a name further down.
  const displayName = user?.displayName ?? '';
  // With no user the id is empty, so participants that have an id all count as others in
  // `convoTitle`.
  const meId = user?.id ?? '';
  const unread = useAtomValue(unreadCountProvider);
  const notifications = useAtomValue(notificationsUnreadProvider);
  // Counted from the shared set, so this figure follows a change of favourites without
  // `loadDashboard` running again.
  const saved = useFavorites().size;
  // Needed by `refresh`, which continues after an await and may by then have outlived the screen.
  const mounted = useMounted();

  const loaded = useResource<DashboardData>(() => loadDashboard(api), []);
  const data = loaded.data;
  // True only while there is no data at all: the sections then show spinners and the two loaded
  // figures show 0. A reload with data already held appears in the pull indicator instead, through
  // `loaded.loading && !loading`. Requests that fail inside `loadDashboard` still produce data,
  // with zeros or empty lists in their place.
  const loading = data === undefined;

  const [refreshing, setRefreshing] = useState(false);
  // Renews all sources behind the page. The two unread counts are only marked as outdated and not
  // waited for, the favourites are awaited, and the lists are reloaded last.
  const refresh = async () => {
    setRefreshing(true);
    invalidateUnreadCount();
    invalidateNotificationsUnread();
    // A failure here must not leave the function: the reload below would be skipped and
    // `refreshing` would stay true, with the indicator turning on.
    try {
      await favoritesNotifier().refresh();
    } catch {
      // The set keeps its last state.
    }
    // Not awaited, so `refreshing` goes back to false while the lists may still be loading. The
    // indicator stays on through `loaded.loading`, without a second flag.
    loaded.reload();
    // The user may have left during the await, so the state is set only if the screen is still
    // there.
    if (mounted.current) setRefreshing(false);
  };

  // Null at a count of 0 removes the badge altogether; 100 gives "99+". The badge lies on top of
  // the bell and takes no touches, so a tap on it still opens the notifications.
  const pill = pillText(notifications);
  return (
    <View style={styles.page}>
      <Appbar.Header {...themeParts.appBar.header}>
        <Appbar.Content title="" />
        <Tooltip title="Nastavení účtu">
          <Appbar.Action
            icon={({ size }) => <MaterialIcons name="settings" size={size} color={T.ink2} />}
            accessibilityLabel="Nastavení účtu"
            onPress={() => nav.push('/account')}
            testID="dashboard-settings"
          />
        </Tooltip>
        <View>
          <Tooltip title="Oznámení">
            <Appbar.Action
              icon={({ size }) => <MaterialIcons name="notifications-none" size={size} color={T.ink2} />}
              accessibilityLabel="Oznámení"
              onPress={() => nav.push('/notifications')}
              testID="dashboard-bell"
            />
          </Tooltip>
          {pill !== null ? (
            <View style={styles.pill} pointerEvents="none" testID="dashboard-pill">
              <Text style={styles.pillText}>{pill}</Text>
            </View>
          ) : null}
        </View>
      </Appbar.Header>
      <ScrollView
        testID="dashboard-view"
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={refreshing || (loaded.loading && !loading)}
            onRefresh={() => void refresh()}
            colors={[T.brand]}
            tintColor={T.brand}
          />
        }
      >
        <Pressable accessibilityRole="button" onPress={() => nav.push('/account')} style={styles.greeting} testID="dashboard-greeting">
          <QAvatar name={displayName} size={52} />
          <View style={styles.rowText}>
            <Text style={styles.hello} numberOfLines={1}>
              {displayName !== '' ? `Dobrý den, ${displayName}!` : 'Dobrý den!'}
            </Text>
            <Text style={styles.rowSub}>Přehled vašeho účtu</Text>
          </View>
          <MaterialIcons name="chevron-right" size={22} color={T.subtle} />
        </Pressable>
        <Button
          {...themeParts.filledButton}
          icon={({ size, color }) => <MaterialIcons name="add" size={size} color={color} />}
          onPress={() => nav.go('/create')}
          testID="dashboard-add"
        >
          Přidat inzerát
        </Button>
        <View style={styles.grid}>
          <View style={styles.gridRow}>
            <_Kpi label="Aktivní inzeráty" value={data?.listingsTotal ?? 0} testID="kpi-listings" />
            <_Kpi label="Moje reakce" value={data?.applicationsTotal ?? 0} testID="kpi-applications" />
          </View>
          <View style={styles.gridRow}>
            <_Kpi label="Zprávy" value={unread} testID="kpi-messages" />
            <_Kpi label="Uložené" value={saved} testID="kpi-saved" />
          </View>
        </View>
        <_SectionCard title="Moje aktivní inzeráty" actionLabel="Spravovat" onAction={() => nav.push('/my')} testID="dashboard-listings">
          {loading ? (
            <Spinner color={T.brand} style={styles.spinner} testID="dashboard-loading" />
          ) : data.listings.length > 0 ? (
            rows(data.listings, (l) => <_ListingRow listing={l} />)
          ) : (
            <View style={styles.empty}>
              <Text style={styles.emptyText}>Zatím nemáte žádné inzeráty.</Text>
              <Button {...themeParts.textButton} onPress={() => nav.go('/create')}>
                Vytvořte první
              </Button>
            </View>
          )}
        </_SectionCard>
        <_SectionCard title="Poslední zprávy" actionLabel="Vše" onAction={() => nav.go('/messages')} testID="dashboard-convos">
          {loading ? (
            <Spinner color={T.brand} style={styles.spinner} testID="dashboard-loading" />
          ) : data.recentConversations.length > 0 ? (
            rows(data.recentConversations, (c) => <_ConvoRow conversation={c} meId={meId} />)
          ) : (
            <View style={styles.empty}>
              <Text style={styles.emptyText}>Zatím žádné konverzace.</Text>
            </View>
          )}
        </_SectionCard>
      </ScrollView>
    </View>
  );
}

/**
 * The badge is placed absolutely, so it takes no room in the header and does not shift the bell.
 * Its minimum width equals its height of 18, which keeps a single digit compact, while "99+"
 * widens it with 4 of padding on each side. `rowText` combines `flex: 1` with `minWidth: 0` so
 * that a long title shrinks and is cut off instead of pushing the badge or arrow out of the row.
 * `kpi` uses `flex: 1` to give both cards of a row equal width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: T.page },
  content: { padding: 16, gap: 14, paddingBottom: 40 },
  greeting: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  hello: { fontSize: TYPE.size.h4, color: T.ink, fontFamily: fontFamily(800) },
  grid: { gap: 12 },
  gridRow: { flexDirection: 'row', gap: 12 },
  kpi: { flex: 1, borderColor: T.line },
  kpiLabel: { fontSize: TYPE.size.md, color: T.muted, fontFamily: fontFamily(500) },
  kpiValue: { fontSize: TYPE.size.h1, color: T.ink, marginTop: 4, fontFamily: fontFamily(800) },
  section: { borderColor: T.line },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  sectionTitle: { fontSize: TYPE.size.title, color: T.ink, fontFamily: fontFamily(800) },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  kindBox: { width: 40, height: 40, borderRadius: RADIUS.thumb, backgroundColor: T.brandSoft, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, minWidth: 0 },
  rowTitle: { fontSize: TYPE.size.lg, color: T.ink, fontFamily: fontFamily(700) },
  rowSub: { fontSize: TYPE.size.md, color: T.muted, marginTop: 2, fontFamily: fontFamily(400) },
  divider: { backgroundColor: T.divider },
  spinner: { paddingVertical: 20 },
  empty: { alignItems: 'center', paddingVertical: 12 },
  emptyText: { fontSize: TYPE.size.base, color: T.muted, textAlign: 'center', fontFamily: fontFamily(400) },
  pill: {
    position: 'absolute',
    top: 6,
    right: 4,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: RADIUS.pill,
    backgroundColor: T.danger,
    borderWidth: 1.5,
    borderColor: T.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: T.white, fontSize: TYPE.size.xxsPlus, fontFamily: fontFamily(800) },
});

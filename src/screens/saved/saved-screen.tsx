/*
 * Shows what the signed-in user has saved, one kind per tab, with pull to refresh. The shared
 * favourites set holds keys such as "JOB_POST:12"; five resources turn them into records, four by
 * item ids and one by author, and all depend on the same joined string of keys. Tabs only choose
 * which loaded list is drawn, so switching sends no request. While any resource is loading, a
 * spinner replaces the tabs, and a set without a known kind of key gives an empty state leading to
 * the jobs.
 */
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/core/api-client';
import { useAuth } from '@/core/auth';
import { K, useT, type TextKey } from '@/core/l10n';
import { nav } from '@/core/nav/navigation';
import { favoritesNotifier, favoritesProvider, useFavorites } from '@/core/providers';
import type { JsonMap } from '@/core/read';
import { appStore } from '@/core/store';
import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { FavoriteHeart, FreelancerCard, JobCard, RequestCard, ServiceCard, type CardProps } from '@/widgets/cards';
import { useMounted, useResource } from '@/widgets/data';
import { EmptyState, QAvatar, QCard } from '@/widgets/ui';

import {
  SAVED_PATHS,
  SAVED_TYPES,
  authorName,
  authorTotal,
  favIds,
  hasSavedKeys,
  hydrate,
  loadAuthors,
  type AuthorData,
  type SavedType,
} from './saved-data';
import { Spinner } from '@/widgets/ui/spinner';

/**
 * The Record type makes the compiler demand a label for each saved kind. The values are text keys,
 * translated only when the chips are drawn.
 */
const TAB_TEXT: Record<SavedType, TextKey> = {
  JOB_POST: K.savedTabJobs,
  SERVICE_OFFER: K.savedTabServices,
  SERVICE_REQUEST: K.savedTabRequests,
  WORKER_PROFILE: K.savedTabProfiles,
  USER: K.savedTabAuthors,
};

/**
 * The common shape that lets cards() draw any of the card widgets from an item alone.
 */
type Card = (props: CardProps) => React.ReactNode;

/** The saved items of the signed-in user, one kind at a time, hydrated from their favourite keys. */
export function SavedScreen() {
  const { t } = useT();
  const insets = useSafeAreaInsets();
  const loggedIn = useAuth().user !== null;
  const favorites = useFavorites();
  // Lives above the loading switch, so the chosen tab is kept when the spinner takes the chips
  // away during a reload.
  const [selectedType, setSelectedType] = useState<SavedType>('JOB_POST');
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();

  // Any change of the set reloads all five lists; an unchanged set after a refresh does not.
  const setKey = [...favorites].join('\n');
  const opts = { enabled: loggedIn };
  // Returns a loader, so nothing is requested until useResource calls it. With JOB_POST:12, USER:7
  // and JOB_POST:15 in the set, the job loader asks /jobs for ids "12,15" with limit 2. USER is
  // left out of the parameter type because it has no path of its own.
  const kind = (type: keyof typeof SAVED_PATHS) => () => hydrate(api, SAVED_PATHS[type], favIds(favorites, type));
  const jobs = useResource(kind('JOB_POST'), [setKey], opts);
  const offers = useResource(kind('SERVICE_OFFER'), [setKey], opts);
  const requests = useResource(kind('SERVICE_REQUEST'), [setKey], opts);
  const profiles = useResource(kind('WORKER_PROFILE'), [setKey], opts);
  // Authors load one after another with four parallel requests each, so three authors mean three
  // rounds and twelve requests, and the whole screen waits for the last.
  const authors = useResource(() => loadAuthors(api, favIds(favorites, 'USER')), [setKey], opts);
  // Drives both the spinner and the reload after a refresh; a resource left out would be neither
  // waited for nor reloaded.
  const all = [jobs, offers, requests, profiles, authors];
  const loading = all.some((r) => r.loading);

  const onRefresh = async () => {
    setRefreshing(true);
    // Read from the store, here and after the refresh, because favorites stays the set of the
    // render that made this handler. The snapshot has to be taken before the refresh, or there
    // would be nothing to compare with.
    const before = [...appStore.get(favoritesProvider)].join('\n');
    await favoritesNotifier().refresh();
    // A changed set reloads everything by itself; an unchanged one is reloaded here.
    if (!mounted.current) return;
    // If "JOB_POST:1" has become "JOB_POST:1" plus "USER:7", the strings differ and setKey
    // triggers the loading; reloading here as well would ask twice. Order counts too, just as it
    // does in setKey.
    if ([...appStore.get(favoritesProvider)].join('\n') === before) for (const r of all) r.reload();
    setRefreshing(false);
  };

  const tabContent = () => {
    if (selectedType === 'USER') {
      const list = authors.data ?? [];
      if (list.length === 0) return <EmptyTab />;
      return list.map((a) => <AuthorBlock key={a.userId} author={a} />);
    }
    // Pairs each kind's records with the card that can draw them. USER has returned above, so the
    // last branch means JOB_POST; a new kind without a branch of its own would show jobs.
    const [items, Card] =
      selectedType === 'SERVICE_OFFER'
        ? [offers.data, ServiceCard]
        : selectedType === 'SERVICE_REQUEST'
          ? [requests.data, RequestCard]
          : selectedType === 'WORKER_PROFILE'
            ? [profiles.data, FreelancerCard]
            : [jobs.data, JobCard];
    // The chips count keys in the set, while this looks at the records received. Since hydrate
    // turns a failed request into an empty list, a tab marked (3) can still end up here.
    if (!items || items.length === 0) return <EmptyTab />;
    return cards(items, Card as Card, selectedType);
  };

  return (
    <ScrollView
      testID="saved-screen"
      style={styles.page}
      contentContainerStyle={[styles.body, { paddingTop: insets.top + 20 }]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} colors={[T.brand]} />}
    >
      <Text style={styles.title} accessibilityRole="header">
        {t(K.navSaved)}
      </Text>
      <Text style={styles.subtitle}>{t(K.savedSubtitle)}</Text>
      {loading ? (
        <Spinner testID="saved-loading" color={T.brand} style={styles.progress} />
      ) : hasSavedKeys(favorites) ? (
        <>
          <View style={styles.tabs} accessibilityRole="tablist">
            {SAVED_TYPES.map((type) => (
              <_PillChip
                key={type}
                label={`${t(TAB_TEXT[type])} (${favIds(favorites, type).length})`}
                selected={type === selectedType}
                onTap={() => setSelectedType(type)}
              />
            ))}
          </View>
          <View style={styles.list}>{tabContent()}</View>
        </>
      ) : (
        <EmptyState
          title={t(K.savedEmptyTitle)}
          subtitle={t(K.savedEmptyBody)}
          action={
            <Button mode="text" textColor={T.brand} onPress={() => nav.go('/home/jobs')}>
              {t(K.browseJobs)}
            </Button>
          }
        />
      )}
    </ScrollView>
  );

}

/**
 * Keys look like "JOB_POST-12" in a tab and "j-7-12" under author 7. An item whose id is null or
 * missing falls back to its position in the list.
 */
function cards(items: JsonMap[] | undefined, Card: Card, prefix: string) {
  return (items ?? []).map((item, i) => <Card key={`${prefix}-${String(item.id ?? i)}`} item={item} />);
}

function EmptyTab() {
  const { t } = useT();
  return <EmptyState title={t(K.savedEmptyCategory)} subtitle={t(K.savedEmptyCategoryBody)} />;
}

/**
 * The total counts loaded records, and each list is requested with a limit of 20, so it is not a
 * count of everything the author has published. An author with none keeps the header, and with it
 * the heart.
 */
function AuthorBlock({ author }: { author: AuthorData }) {
  const { t, tn } = useT();
  const total = authorTotal(author);
  return (
    <View testID="saved-author" style={styles.author}>
      <_AuthorHeader author={author} itemsLine={tn(K.favoriteAuthorItems, total)} />
      {total === 0 ? <Text style={styles.muted}>{t(K.authorNoItems)}</Text> : null}
      {cards(author.profiles, FreelancerCard, `p-${author.userId}`)}
      {cards(author.jobs, JobCard, `j-${author.userId}`)}
      {cards(author.offers, ServiceCard, `o-${author.userId}`)}
      {cards(author.requests, RequestCard, `r-${author.userId}`)}
    </View>
  );
}

/**
 * The name is taken from the author's loaded items, so an author without any appears as "Autor".
 * The heart needs only the user id and works in that case too.
 */
function _AuthorHeader({ author, itemsLine }: { author: AuthorData; itemsLine: string }) {
  const name = authorName(author);
  return (
    <QCard inset={14}>
      <View style={styles.authorRow}>
        <QAvatar name={name} size={44} />
        <View style={styles.authorText}>
          <Text style={styles.authorName} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.muted}>{itemsLine}</Text>
        </View>
        <FavoriteHeart kind="USER" id={author.userId} />
      </View>
    </QCard>
  );
}

function _PillChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <Pressable
      testID="saved-tab"
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
    >
      <Text style={[styles.chipLabel, { color: selected ? T.white : T.ink2 }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Both chip variants set a border colour over the shared 1-wide border, so selecting a chip does
 * not change its size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: T.page },
  body: { paddingHorizontal: 16, paddingBottom: 32 },
  title: { fontSize: TYPE.size.display, color: T.ink, fontFamily: fontFamily(800) },
  subtitle: { marginTop: 4, fontSize: TYPE.size.base, color: T.muted, fontFamily: fontFamily(400) },
  progress: { marginTop: 48 },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 16 },
  chip: {
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: T.brand, borderColor: T.brand },
  chipOff: { backgroundColor: T.white, borderColor: T.line },
  chipLabel: { fontSize: TYPE.size.base, fontFamily: fontFamily(700) },
  list: { marginTop: 16, gap: 12 },
  author: { gap: 12, marginBottom: 12 },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  authorText: { flex: 1 },
  authorName: { fontSize: TYPE.size.xl, color: T.ink, fontFamily: fontFamily(700) },
  muted: { fontSize: TYPE.size.md, color: T.muted, fontFamily: fontFamily(400) },
});

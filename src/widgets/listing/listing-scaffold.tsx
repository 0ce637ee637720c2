// The list alone: the package entry also brings its benchmark helpers and an animated variant.
import type { FlashListRef } from '@shopify/flash-list';
import { FlashList } from '@shopify/flash-list/dist/FlashList';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Appbar } from 'react-native-paper';

import { peekEarly, takeEarly } from '@/core/early-answers';
import { nav } from '@/core/nav/navigation';
import { useCategories } from '@/core/providers';
import { str, type JsonMap } from '@/core/read';
import { themeParts } from '@/core/theme';
import { T } from '@/core/tokens';

import { BackAction } from '../back-action';
import { useMounted } from '../data/use-mounted';

import { keepListing, keptListing } from './kept-place';
import { ListingContent, ListingFooter } from './listing-content';
import { ListingHeader } from './listing-header';
import {
  LOAD_MORE_PX,
  activeCount,
  applyDraft,
  buildQuery,
  draftOf,
  initialFilters,
  toggleIn,
  type FilterDraft,
  type ListingFilters,
} from './query';
import type { ListingScaffoldProps } from './types';
import { useListingPages, type KeptPages } from './use-listing-pages';

// The filters open on a tap; their code (the range slider, the place search) comes in then.
const FilterSheet = lazy(() => import('./filter-sheet').then((m) => ({ default: m.FilterSheet })));

/** Frames a returning list keeps asking for its old scroll place. */
const RESTORE_TRIES = 30;

interface SheetSession {
  id: number;
  visible: boolean;
  initial: FilterDraft;
  categories: readonly JsonMap[];
}

/** The one paged, searchable, filterable list screen of the app. */
export function ListingScaffold(props: ListingScaffoldProps) {
  const { sortOptions, filterGroups, title } = props;
  // A list returned to on web comes back as it was left (see kept-place).
  const [kept] = useState(() => keptListing(title));
  // The committed search; page requests read the ref, the view reads the state copy.
  const [filters, setFilters] = useState<ListingFilters>(() => kept?.filters ?? initialFilters(sortOptions, filterGroups));
  const filtersRef = useRef(filters);
  const [sheet, setSheet] = useState<SheetSession | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();
  const categoryList = useCategories();

  const { fetch, requestKey } = props;
  // The opening page may have been asked for while this code loaded: come with it when it is
  // there, else wait for that answer rather than ask again.
  const [opening] = useState(() => {
    if (kept || !requestKey) return null;
    const key = requestKey(buildQuery(filters, 1));
    const res = peekEarly(key)?.value;
    const ready: KeptPages | null = res ? { items: res.list, total: res.total, page: 1, totalPages: res.totalPages } : null;
    return { key, ready };
  });
  const openingPages = opening?.ready ?? null;
  const fetchPage = useCallback(
    (page: number) => {
      const query = buildQuery(filtersRef.current, page);
      const held = page === 1 && requestKey ? takeEarly(requestKey(query)) : null;
      return held ? held.promise : fetch(query);
    },
    [fetch, requestKey],
  );
  const pages = useListingPages(fetchPage, kept ?? openingPages);
  const { load, loadMore, paging } = pages;
  const keptRef = useRef(kept ?? openingPages);

  useEffect(() => {
    if (keptRef.current === null) void load();
    else if (opening?.ready) takeEarly(opening.key);
    keptRef.current = null;
  }, [load, opening]);

  // Scroll place: the browser forgets it while the page is hidden under another, so it is put back.
  const listRef = useRef<FlashListRef<JsonMap>>(null);
  const offsetY = useRef(kept?.offsetY ?? 0);
  const restoring = useRef(kept !== null && kept.offsetY > 0);
  const hidden = useRef(false);
  const { items, total } = pages;
  const keep = useCallback(() => {
    keepListing(title, { filters: filtersRef.current, items, total, ...paging(), offsetY: offsetY.current });
  }, [title, items, total, paging]);
  useEffect(() => {
    if (!pages.loading && pages.error === null) keep();
  }, [keep, pages.loading, pages.error, filters]);

  // The list lays its rows out over a few frames; the scroll is asked for until it arrives.
  const putBack = () => {
    let tries = 0;
    const step = () => {
      const list = listRef.current;
      if (!mounted.current || !list || !restoring.current) return;
      if (tries >= RESTORE_TRIES) {
        restoring.current = false;
        return;
      }
      tries += 1;
      list.scrollToOffset({ offset: offsetY.current, animated: false });
      requestAnimationFrame(step);
    };
    step();
  };

  const onLayout = (e: LayoutChangeEvent) => {
    if (e.nativeEvent.layout.height === 0) {
      hidden.current = true;
      return;
    }
    if (hidden.current) restoring.current = offsetY.current > 0;
    hidden.current = false;
    if (restoring.current) putBack();
  };

  const commit = (change: (f: ListingFilters) => ListingFilters) => {
    filtersRef.current = change(filtersRef.current);
    setFilters(filtersRef.current);
    void load();
  };

  const openFilters = () => {
    setSheet((s) => ({
      id: (s?.id ?? 0) + 1,
      visible: true,
      initial: draftOf(filtersRef.current),
      categories: categoryList,
    }));
  };

  const closeFilters = (applied: FilterDraft | null) => {
    setSheet((s) => (s ? { ...s, visible: false } : s));
    if (applied && mounted.current) commit((f) => applyDraft(f, applied));
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    if (hidden.current || layoutMeasurement.height === 0) return;
    if (restoring.current) {
      // The first scrolls after a return are the list growing back towards its old place.
      if (contentOffset.y + 1 >= offsetY.current) restoring.current = false;
      else return;
    }
    offsetY.current = contentOffset.y;
    keep();
    if (contentSize.height - contentOffset.y - layoutMeasurement.height < LOAD_MORE_PX) loadMore();
  };

  const refresh = async () => {
    setRefreshing(true);
    await load();
    if (mounted.current) setRefreshing(false);
  };

  const showItems = !pages.loading && pages.error === null;

  return (
    <View style={styles.page}>
      <Appbar.Header {...themeParts.appBar.header}>
        {nav.canGoBack() ? <BackAction onPress={() => nav.back('/home')} /> : null}
        <Appbar.Content title={props.title} {...themeParts.appBar.content} />
      </Appbar.Header>
      <FlashList
        ref={listRef}
        onLayout={onLayout}
        data={showItems ? pages.items : []}
        renderItem={({ item }) => <View style={styles.item}>{props.itemBuilder(item)}</View>}
        keyExtractor={(item, i) => `${i}:${str(item.id)}`}
        ListHeaderComponent={
          <ListingHeader
            typeSwitch={props.typeSwitch}
            subtitle={props.subtitle(pages.total)}
            whatHint={props.whatHint}
            whereHint={props.whereHint}
            searchLabel={props.searchLabel}
            initialWhat={kept?.filters.q}
            initialWhere={kept?.filters.where}
            onSearch={(q, where) => commit((f) => ({ ...f, q, where }))}
            categories={categoryList}
            selectedCategories={filters.categoryIds}
            onToggleCategory={(id) => commit((f) => ({ ...f, categoryIds: toggleIn(f.categoryIds, id) }))}
            activeCount={activeCount(filters)}
            onOpenFilters={openFilters}
            total={pages.total}
            sortOptions={sortOptions}
            sort={filters.sort}
            onSort={(sort) => commit((f) => ({ ...f, sort }))}
          />
        }
        ListEmptyComponent={
          <ListingContent
            loading={pages.loading}
            error={pages.error}
            emptyTitle={props.emptyTitle}
            onRetry={() => void load()}
          />
        }
        // The screen's footer waits for the first page: shown under the loading ring, it would jump
        // down when the items come.
        ListFooterComponent={<ListingFooter loadingMore={showItems && pages.loadingMore} footer={pages.loading ? null : props.footer} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onRefresh={() => void refresh()}
        refreshing={refreshing}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        testID="listing-list"
      />
      {sheet ? (
        <Suspense fallback={null}>
          <FilterSheet
            key={sheet.id}
            visible={sheet.visible}
            initial={sheet.initial}
            categories={sheet.categories}
            groups={filterGroups}
            range={props.range}
            onClose={closeFilters}
            onHidden={() => setSheet((s) => (s && s.id === sheet.id && !s.visible ? null : s))}
          />
        </Suspense>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: T.page },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  item: { paddingBottom: 12 },
});

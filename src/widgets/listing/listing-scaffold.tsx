import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Appbar } from 'react-native-paper';

import { nav } from '@/core/nav/navigation';
import { useCategories } from '@/core/providers';
import { str, type JsonMap } from '@/core/read';
import { themeParts } from '@/core/theme';
import { T } from '@/core/tokens';

import { useMounted } from '../data/use-mounted';
import { FilterSheet } from './filter-sheet';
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
import { useListingPages } from './use-listing-pages';

interface SheetSession {
  id: number;
  visible: boolean;
  initial: FilterDraft;
  categories: readonly JsonMap[];
}

/** The one paged, searchable, filterable list screen of the app. */
export function ListingScaffold(props: ListingScaffoldProps) {
  const { sortOptions, filterGroups } = props;
  // The committed search; page requests read the ref, the view reads the state copy.
  const [filters, setFilters] = useState<ListingFilters>(() => initialFilters(sortOptions, filterGroups));
  const filtersRef = useRef(filters);
  const [sheet, setSheet] = useState<SheetSession | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();
  const categoryList = useCategories();

  const fetch = props.fetch;
  const fetchPage = useCallback((page: number) => fetch(buildQuery(filtersRef.current, page)), [fetch]);
  const pages = useListingPages(fetchPage);
  const { load, loadMore } = pages;

  useEffect(() => {
    void load();
  }, [load]);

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
        {nav.canGoBack() ? <Appbar.BackAction color={T.ink} onPress={() => nav.back('/home')} /> : null}
        <Appbar.Content title={props.title} {...themeParts.appBar.content} />
      </Appbar.Header>
      <FlashList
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
        ListFooterComponent={<ListingFooter loadingMore={showItems && pages.loadingMore} footer={props.footer} />}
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
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: T.page },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  item: { paddingBottom: 12 },
});

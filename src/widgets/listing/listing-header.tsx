/*
 * Stacks the controls above the list and passes their events up. It keeps no state:
 * ListingScaffold commits a change of search, category or sort, reloads the first page and sends
 * the new values down as props. The search texts are the exception, as they go in only as starting
 * values.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { JsonMap } from '@/core/read';
import { fontFamily, themeParts } from '@/core/theme';
import { T, TYPE } from '@/core/tokens';

import { CategoryChips } from './category-chips';
import { ResultBar } from './result-bar';
import { SearchCard } from './search-card';
import type { ListingSortOption } from './types';

export interface ListingHeaderProps {
  /**
   * When it is missing its wrapper is left out too, so no empty 12 point gap remains above the
   * subtitle.
   */
  typeSwitch?: ReactNode;
  subtitle: string;
  whatHint: string;
  whereHint: string;
  searchLabel: string;
  /**
   * Takes both texts together, so ListingScaffold commits them as one change with one reload.
   */
  onSearch: (q: string, where: string) => void;
  /** The committed texts of a list that comes back. */
  initialWhat?: string;
  initialWhere?: string;
  /** Loaded categories in the server's order; empty while loading or after a failure. */
  categories: readonly JsonMap[];
  /**
   * May hold ids that have no chip, as the filter sheet offers more categories than the chip row.
   */
  selectedCategories: readonly string[];
  onToggleCategory: (id: string) => void;
  /**
   * Shown on the filter button: 0 gives "Filtry", 3 gives "Filtry (3)".
   */
  activeCount: number;
  onOpenFilters: () => void;
  /**
   * Comes from the loaded pages and is handed to the result bar, not counted from the items on
   * screen.
   */
  total: number;
  sortOptions: readonly ListingSortOption[];
  sort: string;
  onSort: (value: string) => void;
}

/** Everything above the items: type switch, subtitle, search, chips, filter button, result bar. */
export function ListingHeader(p: ListingHeaderProps) {
  return (
    <View style={styles.header}>
      {p.typeSwitch ? <View style={styles.switch}>{p.typeSwitch}</View> : null}
      <Text style={styles.subtitle} testID="listing-subtitle">
        {p.subtitle}
      </Text>
      <SearchCard
        whatHint={p.whatHint} whereHint={p.whereHint} searchLabel={p.searchLabel}
        onSearch={p.onSearch}
        initialWhat={p.initialWhat}
        initialWhere={p.initialWhere}
      />
      {p.categories.length > 0 ? (
        <CategoryChips categories={p.categories} selected={p.selectedCategories} onToggle={p.onToggleCategory} />
      ) : null}
      <Button
        {...themeParts.outlinedButton}
        icon={({ size, color }) => <MaterialIcons name="tune" size={size} color={color} />}
        onPress={p.onOpenFilters}
        style={[themeParts.outlinedButton.style, styles.filters]}
        testID="listing-filters"
      >
        {p.activeCount === 0 ? 'Filtry' : `Filtry (${p.activeCount})`}
      </Button>
      <ResultBar total={p.total} sortOptions={p.sortOptions} sort={p.sort} onSort={p.onSort} />
    </View>
  );
}

/**
 * `filters` comes after the theme's button style in the array, so its white background and top
 * margin win over the theme's.
 */
const styles = StyleSheet.create({
  header: { paddingTop: 12 },
  switch: { marginBottom: 12 },
  subtitle: { fontSize: TYPE.size.base, color: T.muted, fontFamily: fontFamily(500) },
  filters: { marginTop: 12, backgroundColor: T.white },
});

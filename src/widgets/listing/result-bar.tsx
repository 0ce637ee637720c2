/*
 * Draws one row with the formatted result total and the sort menu; it keeps no state, so the
 * selected sort comes in through props and a new choice goes straight out to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fmtK } from '@/core/format';
import { fontFamily } from '@/core/theme';
import { T, TYPE } from '@/core/tokens';

import { SortMenu } from './sort-menu';
import type { ListingSortOption } from './types';

export interface ResultBarProps {
  total: number;
  sortOptions: readonly ListingSortOption[];
  /**
   * Handed to the menu as its selected value; one that matches no option makes the menu show the
   * first option's label.
   */
  sort: string;
  onSort: (value: string) => void;
}

/** The total at the left ("výsledků" for every count), the sort menu at the right. */
export function ResultBar({ total, sortOptions, sort, onSort }: ResultBarProps) {
  return (
    <View style={styles.bar}>
      <Text style={styles.total} testID="listing-total">{`${fmtK(total)} výsledků`}</Text>
      <SortMenu options={sortOptions} value={sort} onChange={onSort} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 14, marginBottom: 10 },
  total: { fontSize: TYPE.size.lg, color: T.ink, fontFamily: fontFamily(700) },
});

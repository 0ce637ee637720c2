/*
 * Shows the own listings in tabs, one per listing kind, and keeps visited tabs mounted. `index`
 * says which tab is visible, while `built` records which ones have been opened. An unopened tab is
 * not rendered and so sends no request; an opened one is hidden by style when another is chosen,
 * which preserves its rows, filter and running actions.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LISTING_KIND_ORDER, LISTING_KINDS } from '@/core/listing-kinds';
import { nav } from '@/core/nav/navigation';
import { fontFamily } from '@/core/theme';
import { T, TYPE } from '@/core/tokens';

import { ListingsTab } from './listings-tab';
import { tabIndexOf } from './my-listings-model';
import { PageBar } from '@/widgets/page-bar';

/**
 * The signed-in user's jobs, services and requests in three tabs. The "tab" query picks the first
 * tab once; each tab loads when first shown and then stays as it is while the screen lives.
 */
export function MyListingsScreen({ tab }: { tab?: string }) {
  // The initializer runs on the first render, so a later change of the `tab` prop doesn't move the
  // selection.
  const [index, setIndex] = useState(() => tabIndexOf(tab));
  // Starts with a single true at the opening tab: index 1 of three gives false, true, false.
  const [built, setBuilt] = useState<readonly boolean[]>(() => LISTING_KIND_ORDER.map((_, i) => i === tabIndexOf(tab)));

  const show = (i: number) => {
    setIndex(i);
    // Flags go from false to true and never back. From true, false, false, showing index 2 gives
    // true, false, true; showing index 0 returns the same array.
    setBuilt((prev) => (prev[i] ? prev : prev.map((b, j) => b || j === i)));
  };

  return (
    <View style={styles.page}>
      <PageBar title="Moje inzeráty" onBack={() => nav.back('/account')} />
      <View style={styles.tabs} accessibilityRole="tablist">
        {LISTING_KIND_ORDER.map((kind, i) => {
          const { label } = LISTING_KINDS[kind].tab;
          const on = i === index;
          return (
            <Pressable
              key={label}
              style={styles.tab}
              onPress={() => show(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              testID={`my-tab-${kind}`}
            >
              <Text style={[styles.tabText, on ? styles.tabTextOn : null]}>{label}</Text>
              <View style={[styles.indicator, on ? styles.indicatorOn : null]} />
            </Pressable>
          );
        })}
      </View>
      {LISTING_KIND_ORDER.map((kind, i) =>
        built[i] ? (
          <View key={kind} style={[styles.content, i === index ? null : styles.hidden]}>
            <ListingsTab kind={kind} />
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: T.page },
  tabs: { flexDirection: 'row', backgroundColor: T.white, borderBottomWidth: 1, borderBottomColor: T.line },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabText: { color: T.muted, fontSize: TYPE.size.basePlus, fontFamily: fontFamily(700), paddingBottom: 10 },
  tabTextOn: { color: T.brand },
  indicator: { alignSelf: 'stretch', height: 3, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: T.brand },
  content: { flex: 1 },
  hidden: { display: 'none' },
});

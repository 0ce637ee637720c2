/*
 * Lets the user edit a private draft of the list's filters and hands it back in one go. The
 * sections are controlled: they get their values from the draft and report taps, which `update`
 * turns into the next draft. The draft is held twice, in a ref that callbacks read and in state
 * that drives the drawing. `close` passes the draft or null to `onClose` and ends the session for
 * good, so each opening needs a fresh mount; ListingScaffold gets that with a new key.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { getCurrentPosition } from '@/core/geo';
import { useLocale } from '@/core/l10n';
import { str, type JsonMap } from '@/core/read';
import { fontFamily, themeParts } from '@/core/theme';
import { toolkitText } from '@/core/toolkit-texts';
import { T, TYPE } from '@/core/tokens';
import { showSnack } from '@/widgets/hosts/snack';
import { Sheet } from '@/widgets/sheet';

import { CheckRow, FilterSection } from './filter-parts';
import { FilterPlace } from './filter-place';
import { FilterRange } from './filter-range';
import { geoFailureText } from './geo-texts';
import { placePosition, placeText } from './place-suggestions';
import { clearedDraft, hasPosition, toggleIn, type FilterDraft } from './query';
import type { ListingFilterGroup, ListingRange } from './types';
import { usePlaceSuggestions } from './use-place-suggestions';

export interface FilterSheetProps {
  visible: boolean;
  /** The screen's filters when the sheet opened. */
  initial: FilterDraft;
  /** Read once when the sheet opened; empty when they had not loaded. */
  categories: readonly JsonMap[];
  groups: readonly ListingFilterGroup[];
  range?: ListingRange | null;
  /** The working copies for "Použít filtry"; null for every other way of closing. */
  onClose: (applied: FilterDraft | null) => void;
  /**
   * ListingScaffold removes the sheet on this call and not on `onClose`, so the sheet stays
   * mounted after `visible` turns false.
   */
  onHidden: () => void;
}

/** Edits working copies of the filters; nothing reaches the list until they are applied. */
export function FilterSheet({ visible, initial, categories, groups, range, onClose, onHidden }: FilterSheetProps) {
  const locale = useLocale();
  // Only the `initial` of the first render counts; a later change of the prop does not reset the
  // draft.
  const [draft, setDraftState] = useState(initial);
  const draftRef = useRef(initial);
  const [locating, setLocating] = useState(false);
  const [geoError, setGeoError] = useState<string | null>(null);
  const [address, setAddress] = useState('');
  // Turns false on close or unmount and never back, so late callbacks and awaited results can tell
  // that the session is over.
  const open = useRef(true);
  // Kept beside the state because a second tap can come before the redraw that disables the
  // button.
  const locatingRef = useRef(false);
  // Keeps its identity across renders and reads the ref when called, so it gives the present
  // answer and not that of an old render.
  const isOpen = useCallback(() => open.current, []);
  const places = usePlaceSuggestions(isOpen);

  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // Changes the ref first, so two updates before a redraw build on each other: a category tap and
  // then a radius tap keep both. `change` must return a new object, as React skips the redraw for
  // the same one.
  const update = (change: (d: FilterDraft) => FilterDraft) => {
    draftRef.current = change(draftRef.current);
    setDraftState(draftRef.current);
  };

  const close = (apply: boolean) => {
    // A second close returns here, and the flag falls before the callbacks run, so `onClose` is
    // called at most once per mount.
    if (!open.current) return;
    open.current = false;
    places.cancel();
    onClose(apply ? draftRef.current : null);
  };

  const locateMe = async () => {
    if (locatingRef.current) return;
    locatingRef.current = true;
    setLocating(true);
    setGeoError(null);
    const result = await getCurrentPosition();
    // The sheet may have closed during the wait; without this check a failure would still raise
    // its snack over the list.
    if (!open.current) return;
    locatingRef.current = false;
    setLocating(false);
    // Compared with null and not tested for truth, so a latitude or longitude of 0 counts as a
    // position.
    if (result.failure === null && result.lat !== null && result.lng !== null) {
      const { lat, lng } = result;
      // Drops the label of an earlier pick, which would name the wrong place for the new
      // coordinates.
      update((d) => ({ ...d, lat, lng, placeLabel: null }));
      return;
    }
    // Also reached when `failure` is null but a coordinate is missing; the general error text is
    // used then.
    const message = geoFailureText(result.failure);
    setGeoError(message);
    showSnack(message);
  };

  const changeAddress = (text: string) => {
    setAddress(text);
    places.changed(text);
  };

  const pick = (s: JsonMap) => {
    const at = placePosition(s);
    // A suggestion that yields no position is ignored, and the draft stays as it was.
    if (!at) return;
    update((d) => ({ ...d, lat: at.lat, lng: at.lng, placeLabel: placeText(s) }));
    places.clear();
  };

  // The typed address and the suggestions live outside the draft, so they are reset separately.
  // The sheet stays open, and the list changes only on apply.
  const clearAll = () => {
    update(clearedDraft);
    setAddress('');
    places.cancel();
    places.clear();
  };

  return (
    <Sheet visible={visible} onDismiss={() => close(false)} onHidden={onHidden} heightFraction={0.8} testID="filter-sheet">
      <View style={styles.header}>
        <Text style={styles.title}>Filtry</Text>
        <IconButton
          icon={({ size, color }) => <MaterialIcons name="close" size={size} color={color} />}
          onPress={() => close(false)}
          accessibilityLabel={toolkitText(locale, 'close')}
          testID="filter-close"
        />
      </View>
      <View style={styles.divider} />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyEnd} keyboardShouldPersistTaps="handled">
        <FilterSection title="Místo a okruh">
          <FilterPlace
            positionSet={hasPosition(draft)}
            placeLabel={draft.placeLabel}
            locating={locating}
            geoError={geoError}
            radiusKm={draft.radiusKm}
            address={address}
            suggestions={places.suggestions}
            onUseMyPosition={() => void locateMe()}
            onAddressChange={changeAddress}
            onPick={pick}
            onCancelPosition={() => update((d) => ({ ...d, lat: null, lng: null, placeLabel: null }))}
            onRadius={(km) => update((d) => ({ ...d, radiusKm: km }))}
          />
        </FilterSection>
        {categories.length > 0 ? (
          <FilterSection title="Obor">
            {categories.map((c, i) => {
              const id = str(c.id);
              return (
                <CheckRow
                  key={`${i}:${id}`}
                  label={str(c.name)}
                  value={draft.categoryIds.includes(id)}
                  onTap={() => update((d) => ({ ...d, categoryIds: toggleIn(d.categoryIds, id) }))}
                  testID={`filter-category-${id}`}
                />
              );
            })}
          </FilterSection>
        ) : null}
        {groups.map((g) => (
          <FilterSection key={g.key} title={g.label}>
            {g.options.map((o) => (
              <CheckRow
                key={o.value}
                label={o.label}
                value={draft.sel.get(g.key)?.includes(o.value) ?? false}
                onTap={() =>
                  update((d) => {
                    // Copied because setting into `d.sel` would also alter the earlier draft that
                    // shares the map. A group without an entry starts from an empty list.
                    const sel = new Map(d.sel);
                    sel.set(g.key, toggleIn(sel.get(g.key) ?? [], o.value));
                    return { ...d, sel };
                  })
                }
                testID={`filter-${g.key}-${o.value}`}
              />
            ))}
          </FilterSection>
        ))}
        {range ? (
          <FilterSection title={range.label}>
            <FilterRange range={range} value={draft.rangeMin} onChange={(v) => update((d) => ({ ...d, rangeMin: v }))} />
          </FilterSection>
        ) : null}
      </ScrollView>
      <View style={styles.divider} />
      <View style={styles.footer}>
        <Button
          {...themeParts.filledButton}
          icon={({ size, color }) => <MaterialIcons name="tune" size={size} color={color} />}
          onPress={() => close(true)}
          testID="filter-apply"
        >
          Použít filtry
        </Button>
        <Button {...themeParts.textButton} onPress={clearAll} testID="filter-clear">
          Vymazat filtry
        </Button>
      </View>
    </Sheet>
  );
}

/**
 * The body takes the height left between header and footer, so the two buttons stay in view while
 * the sections scroll.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 18, paddingRight: 4 },
  title: { fontSize: TYPE.size.title, color: T.ink, fontFamily: fontFamily(800) },
  divider: { height: 1, backgroundColor: T.divider },
  body: { flex: 1 },
  bodyEnd: { paddingBottom: 18 },
  footer: { paddingHorizontal: 18, paddingTop: 12, paddingBottom: 8, gap: 4 },
});

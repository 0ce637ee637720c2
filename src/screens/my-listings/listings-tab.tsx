/*
 * Loads the own listings of one kind, narrows them by approval state and carries out the actions
 * of their cards. The rows live in one resource: an edit that was saved reloads it, while a delete
 * takes the row out locally. Paying and deleting hold a lock per listing id from the tap until the
 * request has settled, so repeated taps don't send twice. The handlers outlive their taps, so they
 * check `mounted` after waiting and before they touch state or show an error.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { api } from '@/core/api-client';
import { LISTING_KINDS, listingDetailPath, type ListingKind } from '@/core/listing-kinds';
import { nav } from '@/core/nav/navigation';
import { str, type JsonMap } from '@/core/read';
import { restPath } from '@/core/rest-path';
import { fontFamily, themeParts } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { openPaymentUrl } from '@/core/payment-link';
import { errorText, showApiError } from '@/widgets/api-error';
import { confirmDialog } from '@/widgets/confirm-dialog';
import { useMounted, useResource } from '@/widgets/data';
import { EmptyState } from '@/widgets/ui';

import { useInFlight } from './in-flight';
import { APPROVAL_FILTERS, DELETE_BODY, applicantsKindOf, filterByApproval } from './my-listings-model';
import { applicantsPath, editPath } from './my-nav';
import { OwnListingCard } from './own-listing-card';
import { CentredProgress, LoadFailure } from './state-views';

/** One tab of the own listings: its kind's list with the approval filter. */
export function ListingsTab({ kind }: { kind: ListingKind }) {
  const row = LISTING_KINDS[kind];
  const collection = row.collection;
  const mounted = useMounted();
  const paying = useInFlight();
  // Separate from `paying`, so a running payment request doesn't lock the delete of the same
  // listing.
  const deleting = useInFlight();
  // A ref is enough because nothing is drawn from it. It covers the time the dialog is open,
  // before `deleting` is taken.
  const asking = useRef(new Set<string>());
  // Null means no filter.
  const [approval, setApproval] = useState<string | null>(null);
  // One request for up to 50 rows; the filter chips work on these in memory and send nothing.
  const list = useResource(async () => (await api.get(row.ownList, { limit: 50 })).list, [row.ownList]);
  const items = list.data ?? [];

  const openDetail = (item: JsonMap) => {
    // Without a usable slug there is no detail path, and the tap does nothing.
    const path = listingDetailPath(kind, str(item.slug));
    if (path !== null) nav.push(path);
  };

  const openEdit = async (item: JsonMap) => {
    const id = str(item.id);
    if (id === '') return;
    const slug = str(item.slug);
    // The row goes along because the editor of a service falls back to it when the public detail
    // can't be loaded. Closing without a save gives a result other than true, and the list is left
    // alone.
    const saved = await nav.pushForResult<boolean>(editPath(kind, id, slug === '' ? null : slug), { item });
    if (saved === true && mounted.current) list.reload();
  };

  const openApplicants = (item: JsonMap) => {
    const id = str(item.id);
    const page = applicantsKindOf(kind);
    if (id === '' || page === null) return;
    nav.push(applicantsPath(page, id, str(item.title)));
  };

  const payFee = async (item: JsonMap) => {
    const id = str(item.id);
    // The order matters: an empty id returns before `start`, so it never takes a lock. `start`
    // returns false while the same id is still held.
    if (id === '' || !paying.start(id)) return;
    try {
      const answer = await api.post('/subscriptions/job-posting-checkout', { jobId: id });
      const url = str(answer.map.url);
      // Awaited inside the try, so the lock lasts until the opening has settled and a failure
      // there is shown like a failed request.
      if (url !== '') await openPaymentUrl(url);
    } catch (e) {
      if (mounted.current) showApiError(e);
    } finally {
      if (mounted.current) paying.end(id);
    }
  };

  // Passes two guards in turn: `asking` allows one dialog per listing, `deleting` one request.
  const confirmDelete = async (item: JsonMap) => {
    const id = str(item.id);
    // One dialog and one request per listing, however often it is tapped.
    if (id === '' || asking.current.has(id)) return;
    asking.current.add(id);
    let yes: boolean;
    try {
      yes = await confirmDialog({ title: row.deleteTitle, message: DELETE_BODY, confirmLabel: 'Smazat', destructive: true, solid: true });
    } finally {
      // Released on a refusal or a throw too, or the listing could not be asked about again.
      asking.current.delete(id);
    }
    // `start` comes last because it takes the lock: after a no or an unmount, nothing would
    // release it. It also stops a second dialog confirmed while the first request is still
    // running.
    if (!yes || !mounted.current || !deleting.start(id)) return;
    try {
      await api.delete(restPath(collection, id));
      if (!mounted.current) return;
      // Reached after the server has accepted the delete, so a failed one leaves the row in place.
      // Filtering the latest rows by id keeps changes made during the wait.
      list.setData((prev) => prev?.filter((x) => str(x.id) !== id));
    } catch (e) {
      if (mounted.current) showApiError(e);
    } finally {
      if (mounted.current) deleting.end(id);
    }
  };

  if (list.loading) return <CentredProgress testID={`tab-${kind}-loading`} />;
  // An error fills the tab when there are no rows to show; with rows at hand the list is drawn
  // instead.
  if (list.error && items.length === 0) {
    return <LoadFailure text={errorText(list.error)} onRetry={list.reload} testID={`tab-${kind}-error`} />;
  }
  // Tests the unfiltered rows. A filter without matches goes on to the list below, where the chips
  // stay available for choosing another state.
  if (items.length === 0) {
    return (
      <EmptyState
        title={row.emptyTitle}
        subtitle={row.emptyText}
        action={
          <Button
            {...themeParts.filledButton}
            icon={({ size }) => <MaterialIcons name="add" size={size} color={T.white} />}
            onPress={() => nav.go('/create')}
            testID="own-add"
          >
            Přidat inzerát
          </Button>
        }
      />
    );
  }

  const shown = filterByApproval(items, approval);
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      testID={`tab-${kind}`}
      refreshControl={<RefreshControl refreshing={false} onRefresh={list.reload} colors={[T.brand]} tintColor={T.brand} />}
    >
      <View style={styles.chips}>
        {APPROVAL_FILTERS.map((f) => {
          const on = f.value === approval;
          return (
            <Pressable
              key={f.label}
              onPress={() => setApproval(f.value)}
              style={[styles.chip, on ? styles.chipOn : null]}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              testID={`filter-${f.value ?? 'ALL'}`}
            >
              <Text style={[styles.chipText, on ? styles.chipTextOn : null]}>{f.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {shown.length === 0 ? <Text style={styles.none}>Žádné inzeráty v tomto stavu.</Text> : null}
      {shown.map((item, i) => {
        // Rows without an id would all share an empty key, so they take their position instead:
        // `i0`, `i1` and so on.
        const id = str(item.id);
        return (
          <OwnListingCard
            key={id || `i${i}`}
            kind={kind}
            item={item}
            paying={paying.has(id)}
            deleting={deleting.has(id)}
            actions={{
              onApplicants: () => openApplicants(item),
              onPayFee: () => void payFee(item),
              onDetail: () => openDetail(item),
              onEdit: () => void openEdit(item),
              onDelete: () => void confirmDelete(item),
            }}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12, paddingBottom: 32 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: RADIUS.pill, backgroundColor: T.divider },
  chipOn: { backgroundColor: T.brand },
  chipText: { color: T.ink2, fontSize: TYPE.size.md, fontFamily: fontFamily(600) },
  chipTextOn: { color: T.white },
  none: { color: T.muted, fontSize: TYPE.size.base, textAlign: 'center', marginTop: 24, fontFamily: fontFamily(400) },
});

import { StyleSheet, Text, View } from 'react-native';

import { api } from '@/core/api-client';
import { LISTING_KINDS, listingKindOf, type ListingKind } from '@/core/listing-kinds';
import { useHandover } from '@/core/nav/handover';
import { nav } from '@/core/nav/navigation';
import { isMap, type JsonMap } from '@/core/read';
import { restPath } from '@/core/rest-path';
import { fontFamily } from '@/core/theme';
import { T, TYPE } from '@/core/tokens';
import { errorText } from '@/widgets/api-error';
import { useResource } from '@/widgets/data';
import { FormScroll } from '@/widgets/form';
import { LISTING_FORMS } from '@/screens/create';

import { CentredProgress, LoadFailure } from './state-views';
import { PageBar } from '@/widgets/page-bar';

export interface EditArgs {
  item: JsonMap;
}

const SERVICE_MISSING = 'Nabídku služby se nepodařilo načíst';
const NOTE = 'Po uložení změn projde inzerát znovu schválením administrátorem.';

/** The text of a failed load, kept apart from a thrown one so it shows as it is. */
class LoadMessage extends Error {}

/** The data the form starts from, by kind: own detail by id, or the public detail by slug. */
export async function loadListing(kind: ListingKind, listingId: string, slug: string, item: JsonMap | null): Promise<JsonMap> {
  const { collection, editFrom } = LISTING_KINDS[kind];
  if (editFrom === 'public') {
    let data: JsonMap | null = null;
    if (slug !== '') {
      try {
        const map = (await api.get(restPath(collection, slug))).map;
        if (Object.keys(map).length > 0) data = map;
      } catch {
        // The list's copy stands in.
      }
    }
    data ??= item;
    if (data === null) throw new LoadMessage(SERVICE_MISSING);
    return data;
  }
  if (listingId === '') throw new LoadMessage('Inzerát nenalezen.');
  return (await api.get(restPath(collection, 'mine', listingId))).map;
}

/**
 * Edits one own listing in its kind's form; closes with true after a save. Opened from the own
 * listings with the list's copy handed over, or loaded by the ids of its route (a browser reload).
 */
export function EditListingScreen(props: { kind?: string; listingId?: string; slug?: string }) {
  const page = useHandover<EditArgs, boolean>('/my', { stay: true });
  const kind = listingKindOf(props.kind);
  const listingId = props.listingId ?? '';
  const slug = props.slug ?? '';
  const item = page.args && isMap(page.args.item) ? page.args.item : null;

  const listing = useResource(
    () => (kind === null ? Promise.reject(new LoadMessage('Inzerát nenalezen.')) : loadListing(kind, listingId, slug, item)),
    [kind, listingId, slug],
  );

  const Form = kind !== null ? LISTING_FORMS[kind] : null;
  let body;
  if (listing.loading) body = <CentredProgress testID="edit-loading" />;
  else if (listing.data !== undefined && Form !== null) {
    body = (
      <FormScroll testID="edit-form">
        <Text style={styles.note}>{NOTE}</Text>
        <Form onDone={() => page.close(true)} initial={listing.data} editId={listingId} />
      </FormScroll>
    );
  } else {
    const e = listing.error;
    const text = e instanceof LoadMessage ? e.message : errorText(e);
    body = <LoadFailure text={text} onRetry={listing.reload} testID="edit-error" />;
  }

  return (
    <View style={styles.page}>
      <PageBar title={kind !== null ? LISTING_KINDS[kind].editTitle : 'Upravit inzerát'} onBack={() => nav.back('/my')} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: T.page },
  note: { color: T.muted, fontSize: TYPE.size.base, lineHeight: 20, fontFamily: fontFamily(400) },
});

/*
 * Opens the editor for one listing, behind its gate; the query gives its kind, id and slug, none
 * with a default here.
 */
import { useLocalSearchParams } from 'expo-router';

import { RouteGate } from '@/app-root/route-gate';
import { param } from '@/app-root/route-params';
import { EditListingScreen } from '@/app-root/screens';

export default function Route() {
  const q = useLocalSearchParams<{ kind?: string; id?: string; slug?: string }>();
  return (
    <RouteGate path="/my/edit">
      <EditListingScreen kind={param(q.kind)} listingId={param(q.id)} slug={param(q.slug)} />
    </RouteGate>
  );
}

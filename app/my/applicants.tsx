/*
 * Shows the applicants for one listing, behind its gate; the listing's kind, id and title all come
 * from the query.
 */
import { useLocalSearchParams } from 'expo-router';

import { RouteGate } from '@/app-root/route-gate';
import { param } from '@/app-root/route-params';
import { ApplicantsScreen } from '@/app-root/screens';

export default function Route() {
  const q = useLocalSearchParams<{ kind?: string; id?: string; title?: string }>();
  // Any of the three may be missing, and nothing is filled in here.
  return (
    <RouteGate path="/my/applicants">
      <ApplicantsScreen kind={param(q.kind)} listingId={param(q.id)} listingTitle={param(q.title)} />
    </RouteGate>
  );
}

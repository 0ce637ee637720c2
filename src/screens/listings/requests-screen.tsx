/*
 * Sets up the shared list scaffold for service requests, loading through REQUESTS_REQUEST. The
 * slider's value leaves as `budgetMin` and the place as `location`, as `requestsQuery` names them.
 */
import { K, useT } from '@/core/l10n';
import { nav } from '@/core/nav/navigation';
import { RequestCard } from '@/widgets/cards';
import { ListingScaffold } from '@/widgets/listing';

import { ListingFooterCta } from './listing-footer';
import { REQUESTS_REQUEST } from './list-requests';

/** Requests for work at "/home/requests"; the subtitle is fixed. */
export function RequestsScreen() {
  const { t } = useT();
  // There are no filter groups because `requestsQuery` reads none; a group added here alone would
  // not reach the server. `deadline` must stay first in the sort options, matching the
  // `openingSort` under which an early page is asked for.
  return (
    <ListingScaffold
      title={t(K.requestsTitle)}
      subtitle={() => t(K.requestsSubtitle)}
      whatHint={t(K.requestsWhatPh)}
      whereHint={t(K.whereOnlinePh)}
      sortOptions={[
        { value: 'deadline', label: t(K.sortDeadline) },
        { value: 'newest', label: t(K.sortNewest) },
        { value: 'oldest', label: t(K.sortOldest) },
      ]}
      fetch={REQUESTS_REQUEST.fetch}
      requestKey={REQUESTS_REQUEST.key}
      itemBuilder={(item) => <RequestCard item={item} />}
      emptyTitle={t(K.requestsEmpty)}
      filterGroups={[]}
      range={{ label: t(K.budgetFrom), max: 200000, step: 5000 }}
      searchLabel={t(K.navSearch)}
      footer={
        <ListingFooterCta
          label={t(K.ctaCreateProviderProfile)}
          onPressed={() => nav.push('/edit-profile?type=PROVIDER')}
        />
      }
    />
  );
}

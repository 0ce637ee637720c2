/*
 * Shows the public list of worker or provider profiles with one shared scaffold. A single piece of
 * state, the current profile type, decides the query, the texts and where the footer leads; the
 * scaffold does the listing itself and calls back for data and cards.
 */
import { useCallback, useState } from 'react';

import { api } from '@/core/api-client';
import { fmtK } from '@/core/format';
import { K, useT } from '@/core/l10n';
import { nav } from '@/core/nav/navigation';
import { FreelancerCard } from '@/widgets/cards';
import { ListingScaffold, type ListingQueryState } from '@/widgets/listing';
import { SegmentedSwitch } from '@/widgets/ui';

import { _FooterCta } from './listing-footer';
import { workTypeGroup } from './listing-options';
import { freelancersQuery, profileTypeOf, type ProfileType } from './listing-queries';

export interface FreelancersScreenProps {
  /** "PROVIDER" for the suppliers list; anything else lists workers. */
  type: string;
}

/** Public profiles of workers ("/home/freelancers") or providers ("/home/suppliers"). */
export function FreelancersScreen({ type }: FreelancersScreenProps) {
  const { t, tn } = useT();
  // Taken from the route once; afterwards only the switch changes it (the path stays).
  const [current, setCurrent] = useState<ProfileType>(() => profileTypeOf(type));
  // Example: a tap on the providers segment sets `current` to "PROVIDER", which makes this true,
  // picks the suppliers texts and points the footer to "/create?type=request" instead of
  // "/create?type=job".
  const provider = current === 'PROVIDER';
  // The callback changes only with the type, so other renders hand the scaffold the same function.
  // The query is built from the scaffold's own state plus the type, which the scaffold doesn't
  // know about.
  const fetchProfiles = useCallback(
    (q: ListingQueryState) => api.get('/worker-profiles', freelancersQuery(q, current), false),
    [current],
  );

  // The switch is passed into the scaffold that its own change remounts, so the selected type has
  // to live out here, where the new key can't reset it.
  return (
    <ListingScaffold
      // A new type starts the list afresh: search, filters and sort back to their defaults.
      key={current}
      title={t(provider ? K.suppliersTitle : K.freelancersTitle)}
      subtitle={(total) => tn(provider ? K.suppliersSubtitle : K.freelancersSubtitle, fmtK(total))}
      whatHint={t(K.freelancersWhatPh)}
      whereHint={t(K.whereRemotePh)}
      sortOptions={[
        { value: 'newest', label: t(K.sortNewest) },
        { value: 'rate_asc', label: t(K.sortRateAsc) },
        { value: 'rate_desc', label: t(K.sortRateDesc) },
      ]}
      fetch={fetchProfiles}
      itemBuilder={(item) => <FreelancerCard item={item} />}
      emptyTitle={t(provider ? K.suppliersEmpty : K.freelancersEmpty)}
      filterGroups={[workTypeGroup(t)]}
      range={null}
      searchLabel={t(K.navSearch)}
      typeSwitch={
        <SegmentedSwitch
          segments={[
            ['WORKER', t(K.segWorkers)],
            ['PROVIDER', t(K.segProviders)],
          ]}
          value={current}
          onChanged={setCurrent}
          testID="type-switch"
        />
      }
      footer={
        <_FooterCta
          label={t(provider ? K.ctaPostServiceRequest : K.ctaCreateJob)}
          onPressed={() => nav.go(provider ? '/create?type=request' : '/create?type=job')}
        />
      }
    />
  );
}

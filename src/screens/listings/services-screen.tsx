/*
 * Sets up the shared list scaffold for service offers, loading through SERVICES_REQUEST. The
 * slider's value leaves as `priceMin` and the place as `location`, as `servicesQuery` names them.
 */
import { K, useT } from '@/core/l10n';
import { nav } from '@/core/nav/navigation';
import { ServiceCard } from '@/widgets/cards';
import { ListingScaffold } from '@/widgets/listing';

import { ListingFooterCta } from './listing-footer';
import { SERVICES_REQUEST } from './list-requests';

/** Service offers at "/home/services"; the subtitle is fixed. */
export function ServicesScreen() {
  const { t } = useT();
  // Unlike the jobs and requests lists, this one opens with `newest`, which must match the
  // `openingSort` of SERVICES_REQUEST for an early page to be found. `servicesQuery` reads no
  // groups, hence the empty `filterGroups`.
  return (
    <ListingScaffold
      title={t(K.servicesTitle)}
      subtitle={() => t(K.servicesSubtitle)}
      whatHint={t(K.servicesWhatPh)}
      whereHint={t(K.whereOnlinePh)}
      sortOptions={[
        { value: 'newest', label: t(K.sortNewest) },
        { value: 'price_asc', label: t(K.sortPriceAsc) },
        { value: 'price_desc', label: t(K.sortPriceDesc) },
      ]}
      fetch={SERVICES_REQUEST.fetch}
      requestKey={SERVICES_REQUEST.key}
      itemBuilder={(item) => <ServiceCard item={item} />}
      emptyTitle={t(K.servicesEmpty)}
      filterGroups={[]}
      range={{ label: t(K.priceFrom), max: 50000, step: 1000 }}
      searchLabel={t(K.navSearch)}
      footer={<ListingFooterCta label={t(K.ctaCreateService)} onPressed={() => nav.go('/create?type=service')} />}
    />
  );
}

import { K, type Translator } from '@/core/l10n';
import type { ListingFilterGroup } from '@/widgets/listing';

/** "Místo výkonu": the work-place group of the jobs and the freelancers lists. */
export function workTypeGroup(t: Translator['t']): ListingFilterGroup {
  return {
    key: 'workTypes',
    label: t(K.filterWorkPlace),
    options: [
      { value: 'REMOTE', label: t(K.workRemote) },
      { value: 'ONSITE', label: t(K.workOnsite) },
      { value: 'HYBRID', label: t(K.workHybrid) },
    ],
  };
}

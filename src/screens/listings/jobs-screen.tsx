/*
 * Feeds the shared list scaffold with what makes it a list of jobs: texts, sort options, filter
 * groups, a salary slider and the card for an item. Loading goes through JOBS_REQUEST, whose
 * `fetch` and `key` both run the list's state through `jobsQuery`. The group keys
 * `employmentTypes` and `workTypes` are the names that function reads, so the two sides must
 * change together.
 */
import { fmtK } from '@/core/format';
import { K, useT } from '@/core/l10n';
import { nav } from '@/core/nav/navigation';
import { JobCard } from '@/widgets/cards';
import { ListingScaffold } from '@/widgets/listing';

import { ListingFooterCta } from './listing-footer';
import { workTypeGroup } from './listing-options';
import { JOBS_REQUEST } from './list-requests';

/** Job offers at "/home/jobs". */
export function JobsScreen() {
  const { t, tn } = useT();
  // `deadline` has to stay both the first sort option here and the `openingSort` of JOBS_REQUEST:
  // the early page is held under a key that contains the sort, so a list opening with another one
  // would not find it.
  return (
    <ListingScaffold
      title={t(K.jobsTitle)}
      subtitle={(total) => tn(K.jobsSubtitle, fmtK(total))}
      whatHint={t(K.jobsWhatPh)}
      whereHint={t(K.whereRemotePh)}
      sortOptions={[
        { value: 'deadline', label: t(K.sortDeadline) },
        { value: 'newest', label: t(K.sortNewest) },
        { value: 'salary_desc', label: t(K.sortSalaryDesc) },
        { value: 'salary_asc', label: t(K.sortSalaryAsc) },
      ]}
      fetch={JOBS_REQUEST.fetch}
      requestKey={JOBS_REQUEST.key}
      itemBuilder={(item) => <JobCard item={item} />}
      emptyTitle={t(K.jobsEmpty)}
      filterGroups={[
        {
          key: 'employmentTypes',
          label: t(K.filterEmployment),
          options: [
            { value: 'FULL_TIME', label: t(K.empFullTime) },
            { value: 'PART_TIME', label: t(K.empPartTime) },
            { value: 'CONTRACT', label: t(K.empContract) },
            { value: 'FREELANCE', label: t(K.empFreelance) },
            { value: 'INTERNSHIP', label: t(K.empInternship) },
          ],
        },
        workTypeGroup(t),
      ]}
      range={{ label: t(K.salaryFrom), max: 150000, step: 5000 }}
      searchLabel={t(K.navSearch)}
      footer={
        <ListingFooterCta
          label={t(K.ctaCreatePublicProfile)}
          onPressed={() => nav.push('/edit-profile?type=WORKER')}
        />
      }
    />
  );
}

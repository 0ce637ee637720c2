/*
 * Defines how jobs are searched, filtered, sorted and presented, and hands those rules to the
 * shared listing routes. Pay is first brought to a monthly figure, so hourly and monthly jobs can
 * be compared.
 */
import { categoryNames, categoryRef, companyRef } from '../embed';
import { byValue, newest, type ListingRules } from '../listings';
import type { Db, JobRow } from '../types';
import { listingRoutes } from './listing-routes';

// Hourly pay is compared with monthly figures as a full-time month of work.
const HOURS_PER_MONTH = 160;

/**
 * Returns null for unpublished pay, which keeps hidden amounts out of filtering and sorting. An
 * hourly 200 becomes 200 * 160 = 32000.
 */
function monthly(job: JobRow, amount: number | null): number | null {
  if (!job.isSalaryPublic || amount === null) return null;
  return job.salaryType === 'HOURLY' ? amount * HOURS_PER_MONTH : amount;
}

/**
 * A job with only one end of the range filled in uses that end for both `top` and `bottom`.
 */
const top = (job: JobRow) => monthly(job, job.salaryMax ?? job.salaryMin);
const bottom = (job: JobRow) => monthly(job, job.salaryMin ?? job.salaryMax);

function rules(db: Db): ListingRules<JobRow> {
  return {
    placeKey: 'city',
    // Paused and closed jobs stay out of the listing.
    visible: (j) => j.status === 'ACTIVE',
    text: (j) => [
      j.title,
      j.description,
      j.location,
      companyRef(db, j.companyId)?.name ?? '',
      ...j.skills,
      ...categoryNames(db, [j.categoryId]),
    ],
    places: (j) => [j.location, j.city ?? ''],
    remote: (j) => j.workType === 'REMOTE',
    categoryIds: (j) => [j.categoryId],
    oneOf: { employmentType: (j) => [j.employmentType], workType: (j) => [j.workType] },
    // A job matches "Odměna od" when its best published pay reaches it.
    minimum: { key: 'salaryMin', amount: top },
    sorts: {
      deadline: byValue((j) => j.deadlineTo ?? j.deadlineFrom, 1, newest),
      newest,
      salary_desc: byValue(top, -1, newest),
      salary_asc: byValue(bottom, 1, newest),
    },
    defaultSort: 'deadline',
  };
}

/**
 * `myApplication` is null here because no user is known; the signed-in job detail overrides it.
 */
export function presentJob(db: Db, job: JobRow) {
  return {
    ...job,
    company: companyRef(db, job.companyId),
    category: categoryRef(db, job.categoryId),
    _count: { applications: job.applicationsCount },
    myApplication: null,
  };
}

export const jobRoutes = listingRoutes({
  path: '/jobs',
  rows: (db) => db.jobs,
  rules,
  present: presentJob,
  slug: (j) => j.slug,
  notFound: 'Nabídka nenalezena.',
});

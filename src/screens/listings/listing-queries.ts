/*
 * Turns the state of a list into the query values of its endpoint, one function per list over a
 * few shared helpers. The same choice goes out under different names: the place is `city` for jobs
 * and profiles but `location` for services and requests. Property order matters, being both the
 * sending order and part of the key of an early answer.
 */
import { roundHalfAway } from '@/widgets/listing/query';
import type { ListingQueryState } from '@/widgets/listing';

/** Query values in the order they are sent; the REST client drops the absent and the empty ones. */
export type OrderedQuery = Record<string, string | number | null>;

export type ProfileType = 'WORKER' | 'PROVIDER';

/** Anything but "PROVIDER" counts as "WORKER". */
export function profileTypeOf(value: unknown): ProfileType {
  return value === 'PROVIDER' ? 'PROVIDER' : 'WORKER';
}

/**
 * A missing group and one with nothing chosen both give '', so the two states produce the same
 * request key.
 */
const joined = (values: readonly string[] | undefined) => (values ?? []).join(',');
/**
 * A range of 0 means no minimum and gives null; 2500.5 becomes 2501.
 */
const minimum = (q: ListingQueryState) => (q.rangeMin > 0 ? roundHalfAway(q.rangeMin) : null);
const paging = (q: ListingQueryState) => ({ page: q.page, limit: q.limit, sort: q.sort, q: q.q });
const position = (q: ListingQueryState) => ({ lat: q.lat, lng: q.lng, radiusKm: q.radiusKm });

export function jobsQuery(q: ListingQueryState): OrderedQuery {
  return {
    ...paging(q),
    city: q.where,
    categoryId: joined(q.categoryIds),
    employmentType: joined(q.groups.employmentTypes),
    workType: joined(q.groups.workTypes),
    salaryMin: minimum(q),
    ...position(q),
  };
}

export function servicesQuery(q: ListingQueryState): OrderedQuery {
  return { ...paging(q), location: q.where, categoryId: joined(q.categoryIds), priceMin: minimum(q), ...position(q) };
}

export function requestsQuery(q: ListingQueryState): OrderedQuery {
  return { ...paging(q), location: q.where, categoryId: joined(q.categoryIds), budgetMin: minimum(q), ...position(q) };
}

/**
 * Reads no `rangeMin`, so a minimum left in the state is not sent.
 */
export function freelancersQuery(q: ListingQueryState, type: ProfileType): OrderedQuery {
  return {
    profileType: type,
    ...paging(q),
    categoryId: joined(q.categoryIds),
    workType: joined(q.groups.workTypes),
    city: q.where,
    ...position(q),
  };
}

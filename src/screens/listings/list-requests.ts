import { api, type ApiResponse } from '@/core/api-client';
import { askEarly } from '@/core/early-answers';
import { buildQuery, initialFilters } from '@/widgets/listing/query';
import type { ListingQueryState } from '@/widgets/listing/types';

import { jobsQuery, requestsQuery, servicesQuery, type OrderedQuery } from './listing-queries';

/** A list's page request, the key an early answer to it is held under, and the sort it opens with. */
export interface ListRequest {
  fetch(q: ListingQueryState): Promise<ApiResponse>;
  key(q: ListingQueryState): string;
  /** The list's first sort option. */
  readonly openingSort: string;
}

function listRequest(path: string, query: (q: ListingQueryState) => OrderedQuery, openingSort: string): ListRequest {
  return {
    fetch: (q) => api.get(path, query(q), false),
    key: (q) => `${path} ${JSON.stringify(query(q))}`,
    openingSort,
  };
}

export const JOBS_REQUEST = listRequest('/jobs', jobsQuery, 'deadline');
export const SERVICES_REQUEST = listRequest('/service-offers', servicesQuery, 'newest');
export const REQUESTS_REQUEST = listRequest('/service-requests', requestsQuery, 'deadline');

/** The first page of a list opened with no search. */
export function openingQuery(request: ListRequest): ListingQueryState {
  return buildQuery(initialFilters([{ value: request.openingSort, label: '' }], []), 1);
}

/**
 * Asks for a list's opening page while the list's code loads; the list takes the answer
 * (ListingScaffold's `requestKey`).
 */
export function askOpeningPage(request: ListRequest): void {
  const query = openingQuery(request);
  askEarly(request.key(query), () => request.fetch(query));
}

export { ListingScaffold } from './listing-scaffold';
export type {
  ListingFilterGroup,
  ListingFilterOption,
  ListingQueryState,
  ListingRange,
  ListingScaffoldProps,
  ListingSortOption,
} from './types';
export { PAGE_SIZE } from './query';

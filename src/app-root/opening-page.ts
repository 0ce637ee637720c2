import {
  FreelancerDetailScreen,
  FreelancersScreen,
  HomeScreen,
  JobDetailScreen,
  JobsScreen,
  RequestDetailScreen,
  RequestsScreen,
  SavedScreen,
  ServiceDetailScreen,
  ServicesScreen,
} from './screens';

// The pages people land on from outside, and the screen each draws first. Other addresses load
// their code as usual, when drawn.
const LANDINGS: readonly (readonly [RegExp, { preload(): void }])[] = [
  [/^\/(home\/?)?$/, HomeScreen],
  [/^\/home\/jobs\/?$/, JobsScreen],
  [/^\/home\/services\/?$/, ServicesScreen],
  [/^\/home\/requests\/?$/, RequestsScreen],
  [/^\/home\/(freelancers|suppliers)\/?$/, FreelancersScreen],
  [/^\/saved\/?$/, SavedScreen],
  [/^\/jobs\/[^/]+\/?$/, JobDetailScreen],
  [/^\/services\/[^/]+\/?$/, ServiceDetailScreen],
  [/^\/requests\/[^/]+\/?$/, RequestDetailScreen],
  [/^\/freelancers\/[^/]+\/?$/, FreelancerDetailScreen],
];

/**
 * Starts the code (and a list's opening page) of the page the app opens at, while the router
 * starts: drawn once that is in, the page comes in one go rather than after a waiting frame.
 */
export function preloadOpeningPage(path: string | null): void {
  if (path === null) return;
  LANDINGS.find(([pattern]) => pattern.test(path))?.[1].preload();
}

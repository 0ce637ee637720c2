/*
 * Runs each address through `preloadOpeningPage` and checks which screen, if any, it starts
 * loading. The cases use the real `screens` exports, but every `preload` is a spy that does
 * nothing, so no page code is fetched. Comparing the whole list of called names also catches a
 * second screen loaded by mistake.
 */
import { preloadOpeningPage } from './opening-page';
import * as screens from './screens';

type ScreenName = keyof typeof screens;

const CASES: [string | null, ScreenName | 'nothing'][] = [
  ['/', 'HomeScreen'],
  ['/home', 'HomeScreen'],
  ['/home/', 'HomeScreen'],
  ['/home/jobs', 'JobsScreen'],
  ['/home/services', 'ServicesScreen'],
  ['/home/requests', 'RequestsScreen'],
  ['/home/freelancers', 'FreelancersScreen'],
  ['/home/suppliers', 'FreelancersScreen'],
  ['/saved', 'SavedScreen'],
  ['/jobs/zednik-praha', 'JobDetailScreen'],
  ['/services/uklid', 'ServiceDetailScreen'],
  ['/requests/nova-strecha', 'RequestDetailScreen'],
  ['/freelancers/jana', 'FreelancerDetailScreen'],
  // Pages reached from inside the app load as they are drawn.
  ['/jobs/zednik-praha/gallery', 'nothing'],
  ['/account', 'nothing'],
  ['/home/jobsx', 'nothing'],
  ['/homepage', 'nothing'],
  [null, 'nothing'],
];

describe('the opening page', () => {
  it.each(CASES)('%s preloads %s', (path, expected) => {
    // Exports without a `preload` are skipped. Spying on the screen objects works because the
    // landing table holds those same objects and looks `preload` up when called.
    const spies = Object.entries(screens).flatMap(([name, value]) =>
      'preload' in value ? [[name, jest.spyOn(value, 'preload').mockImplementation(() => undefined)] as const] : [],
    );
    preloadOpeningPage(path);
    const called = spies.filter(([, spy]) => spy.mock.calls.length > 0).map(([name]) => name);
    expect(called).toEqual(expected === 'nothing' ? [] : [expected]);
    for (const [, spy] of spies) spy.mockRestore();
  });
});

/*
 * Checks that the address field of the filter sheet shows suggestions for its current text only,
 * in whatever order the answers arrive. Each test opens the sheet from a loaded list, types, and
 * then answers the held suggestion requests by hand. Requests are picked by their index in the
 * server's log, so the log has to start empty for each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { api } from '@/core/api-client';
import { type HeldServer, jobs, page, startHeldServer } from '@/test/held-server';
import { renderWithApp } from '@/test/render';

import { ListingScaffold } from './listing-scaffold';

let server: HeldServer;
beforeAll(async () => {
  server = await startHeldServer({ '/categories': () => ({ data: [] }) });
});
afterAll(() => server.close());
beforeEach(() => {
  // splice(0) empties the shared array in place and returns its old content, so leftovers are
  // dropped and the next test counts from zero.
  for (const h of server.held.splice(0)) h.drop();
});

/**
 * Waits in real time inside act, so state changes caused by answers or timers are rendered before
 * the next check.
 */
const settle = (ms = 30) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
const places = (...cities: string[]) => ({ data: cities.map((city) => ({ label: `${city}, Česko`, city, lat: 49, lng: 16 })) });
const suggests = () => server.to('/geo/suggest');

async function openSheet() {
  renderWithApp(
    <ListingScaffold
      title="Věci"
      subtitle={(n) => `${n}`}
      whatHint="Co?"
      whereHint="Kde?"
      sortOptions={[{ value: 'newest', label: 'Nejnovější' }]}
      fetch={(q) => api.get('/things', { page: q.page }, false)}
      itemBuilder={(item) => <Text>{String(item.title)}</Text>}
      emptyTitle="Nic"
      filterGroups={[]}
      searchLabel="Hledat"
    />,
  );
  // The first page has to be answered and its loading ring gone before the filter button is
  // pressed.
  await waitFor(() => expect(server.to('/things')).toHaveLength(1));
  await act(async () => server.to('/things')[0].answer(page(jobs('A', 1))));
  await waitFor(() => expect(screen.queryByTestId('listing-loading')).not.toBeOnTheScreen());
  fireEvent.press(screen.getByTestId('listing-filters'));
  await screen.findByText('Použít filtry');
}

/**
 * The pause lets the request for this text go out before the next text replaces it; the tests
 * count on one request for each typed text that is long enough.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('filter-address'), text);
  await settle(300);
}

/**
 * Matches only test ids ending in a row number, which leaves out the field itself, and joins the
 * string children of each row.
 */
const rows = () =>
  screen.queryAllByTestId(/^filter-address-\d+$/).map((r) => r.findAllByType(Text).map((t) => t.props.children as string).filter((c) => typeof c === 'string').join(''));

describe('filter sheet place suggestions', () => {
  // Each answer pairs a request index with a body. In the second case "Br" is request 0 and "Brn"
  // request 1; 1 is answered first with Brno, then 0 with Bruntál, and Brno has to stay.
  it.each<[string, string[], [number, ReturnType<typeof places>][], string[]]>([
    ['a slow answer for "Br" after the text was cut to "B"', ['Br', 'B'], [[0, places('Brno')]], []],
    ['the answer for "Br" after the one for "Brn"', ['Br', 'Brn'], [[1, places('Brno')], [0, places('Bruntál')]], ['Brno, Česko']],
    ['the answer for the text as it is now', ['Br', 'Brn'], [[0, places('Bruntál')], [1, places('Brno')]], ['Brno, Česko']],
  ])('%s: only the current text has rows', async (_name, typed, answers, shown) => {
    await openSheet();
    for (const t of typed) await type(t);
    // One letter sends no request: typing "Br" and then "B" leaves just "Br" in the log.
    expect(suggests().map((h) => h.query.get('q'))).toEqual(typed.filter((t) => t.length >= 2));
    for (const [i, body] of answers) {
      await act(async () => suggests()[i].answer(body));
      await settle();
    }
    expect(rows()).toEqual(shown);
  });

  it('shows no rows for fewer than two characters, whatever was loaded before', async () => {
    await openSheet();
    await type('Br');
    await act(async () => suggests()[0].answer(places('Brno')));
    await settle();
    expect(rows()).toEqual(['Brno, Česko']);
    // Three characters with the spaces but one without them, so the minimum of two applies to the
    // trimmed text.
    await type(' B ');
    expect(rows()).toEqual([]);
  });
});

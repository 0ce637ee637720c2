/*
 * Runs the whole listing against a local HTTP server that holds requests until a test answers or
 * drops them, which puts the order of answers under the test's control. The tests cover paging,
 * overtaken answers, failures, early requests, malformed bodies and the header controls. They
 * share one server and its request log; helpers wait for the nth request, answer it and let the
 * screen settle. Since the log is counted from the start of a test, each expected number includes
 * all earlier requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { api } from '@/core/api-client';
import { askEarly } from '@/core/early-answers';
import { type HeldServer, jobs, page, startHeldServer } from '@/test/held-server';
import { renderWithApp } from '@/test/render';

import { ListingScaffold } from './listing-scaffold';
import type { ListingQueryState } from './types';

/**
 * Seven categories, one more than the six chips the header shows, so the cut can be checked.
 */
const CATEGORIES = Array.from({ length: 7 }, (_, i) => ({ id: `c${i + 1}`, name: `Obor ${i + 1}` }));

let server: HeldServer;
beforeAll(async () => {
  server = await startHeldServer({ '/categories': () => ({ data: CATEGORIES }) });
});
afterAll(() => server.close());
beforeEach(() => {
  // Drops whatever the last test left unanswered and empties the log, so that counts start at
  // zero.
  for (const h of server.held.splice(0)) h.drop();
});

const fetchThings = (q: ListingQueryState) =>
  api.get('/things', { page: q.page, limit: q.limit, sort: q.sort, q: q.q, categoryId: q.categoryIds.join(',') }, false);

/**
 * Covers only the page, sort and text, which is enough to tell apart the queries used with it
 * here.
 */
const thingsKey = (q: ListingQueryState) => `things ${q.page} ${q.sort} ${q.q}`;

function renderList(footer?: string, requestKey?: (q: ListingQueryState) => string) {
  renderWithApp(
    <ListingScaffold
      title="Věci"
      subtitle={(n) => `Celkem ${n}`}
      whatHint="Co?"
      whereHint="Kde?"
      sortOptions={[
        { value: 'newest', label: 'Nejnovější' },
        { value: 'oldest', label: 'Nejstarší' },
      ]}
      fetch={fetchThings}
      itemBuilder={(item) => <Text>{String(item.title)}</Text>}
      emptyTitle="Žádné věci"
      filterGroups={[]}
      searchLabel="Hledat"
      footer={footer === undefined ? undefined : <Text>{footer}</Text>}
      requestKey={requestKey}
    />,
  );
}

const requests = () => server.to('/things');

/**
 * The count is the total so far, not the number of new requests. The length must match exactly, so
 * one request too many fails the wait as well.
 */
async function nextRequest(count: number) {
  await waitFor(() => expect(requests()).toHaveLength(count));
  return requests()[count - 1];
}

/**
 * The pause inside act gives the answer time to travel over HTTP and be rendered before the caller
 * checks the screen.
 */
async function answer(req: { answer(body: unknown, status?: number): void }, body: unknown, status?: number) {
  await act(async () => {
    req.answer(body, status);
    await new Promise((r) => setTimeout(r, 30));
  });
}

/**
 * Typing alone is not relied on to load anything; the press on the button commits the text.
 */
function search(text: string) {
  fireEvent.changeText(screen.getByTestId('listing-what'), text);
  fireEvent.press(screen.getByTestId('listing-search'));
}

// Less than 500 px left below the visible part.
function scrollToEnd() {
  // Leaves 1600 - 600 - 800 = 200 px below the visible part, under the 500 px limit, so each call
  // asks for a further page if one is allowed.
  fireEvent.scroll(screen.getByTestId('listing-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 600 },
      contentSize: { width: 390, height: 1600 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

const shown = (title: string) => screen.queryByText(title) !== null;

describe('ListingScaffold pages', () => {
  // Both requests are open at once and answered in either order; the result must be the same,
  // since the newer search decides and not the later arrival.
  it.each([
    ['the older answer arrives last', ['new', 'old']],
    ['the older answer arrives first', ['old', 'new']],
  ])('shows only the latest first page when %s', async (_name, order) => {
    renderList();
    const old = await nextRequest(1);
    search('  malíř ');
    const fresh = await nextRequest(2);
    // The spaces around the typed text must not reach the server.
    expect(fresh.query.get('q')).toBe('malíř');
    for (const which of order) {
      if (which === 'old') await answer(old, page(jobs('A', 3), 3));
      else await answer(fresh, page(jobs('B', 2), 2));
    }
    expect(shown('B 1')).toBe(true);
    expect(shown('A 1')).toBe(false);
    expect(screen.getByTestId('listing-total')).toHaveTextContent('2 výsledků');
  });

  it('drops a further page overtaken by a new search, then pages the new result', async () => {
    renderList();
    // Twelve items of 36 on 3 pages: a full first page with more to come.
    await answer(await nextRequest(1), page(jobs('A', 12), 36, 3));
    scrollToEnd();
    const stale = await nextRequest(2);
    expect(stale.query.get('page')).toBe('2');
    // Page 2 is still unanswered, so this scroll must add no request; an extra one would break the
    // exact count awaited below.
    scrollToEnd(); // one further page at a time
    search('zedník');
    const fresh = await nextRequest(3);
    scrollToEnd(); // nothing while a first page loads
    await answer(fresh, page(jobs('B', 12), 24, 2));
    scrollToEnd(); // the old further page is still on its way
    // Three so far: the first page, its page 2 and the new search. Neither the scroll during
    // loading nor the one just made may add a fourth.
    expect(requests()).toHaveLength(3);
    // The late page holds A 13 to A 24 of the old search and must not be appended to the B items.
    await answer(stale, page(jobs('A', 12, 13), 36, 3));
    expect(shown('A 13')).toBe(false);
    expect(shown('B 12')).toBe(true);

    scrollToEnd();
    const more = await nextRequest(4);
    // The whole query string is compared: page 2 belongs to the new text, and the empty category
    // list leaves no parameter behind.
    expect(more.search).toBe('?page=2&limit=12&sort=newest&q=zedn%C3%ADk');
    await answer(more, page(jobs('B', 12, 13), 24, 2));
    expect(shown('B 24')).toBe(true);
    expect(screen.getByTestId('listing-total')).toHaveTextContent('24 výsledků');
    // Page 2 of 2 is loaded, so the count has to stay at four after the pause.
    scrollToEnd(); // last page reached
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(requests()).toHaveLength(4);
  });

  it('takes a missing meta as one page of the items it has', async () => {
    renderList();
    // Without meta the total falls back to the 5 items received and the page count to one, hence
    // no request on the scroll.
    await answer(await nextRequest(1), { data: jobs('A', 5) });
    expect(screen.getByTestId('listing-total')).toHaveTextContent('5 výsledků');
    scrollToEnd();
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(requests()).toHaveLength(1);
  });

  it('drops a failed further page silently and asks for it again on the next scroll', async () => {
    renderList();
    await answer(await nextRequest(1), page(jobs('A', 12), 24, 2));
    scrollToEnd();
    // The items already shown matter more than the failed page, so neither the server's message
    // nor the error state may appear.
    await answer(await nextRequest(2), { error: { code: 'X', message: 'Chyba stránky' } }, 500);
    expect(shown('A 12')).toBe(true);
    expect(screen.queryByText('Chyba stránky')).not.toBeOnTheScreen();
    expect(screen.queryByText('Nepodařilo se načíst data')).not.toBeOnTheScreen();
    scrollToEnd();
    const again = await nextRequest(3);
    // The failure must not use up the page number: the next scroll asks for page 2 again, not page
    // 3.
    expect(again.query.get('page')).toBe('2');
  });

  it('shows the empty state for a page without items', async () => {
    renderList();
    await answer(await nextRequest(1), page([], 0));
    expect(screen.getByText('Žádné věci')).toBeTruthy();
    expect(screen.getByText('Zkuste upravit vyhledávání nebo filtry.')).toBeTruthy();
  });
});

describe('ListingScaffold footer', () => {
  it('comes after the first page, not under its loading ring, and steps aside while a new search loads', async () => {
    renderList('Patička');
    const first = await nextRequest(1);
    expect(screen.getByTestId('listing-loading')).toBeTruthy();
    // While the first page loads, the ring stands alone; a footer below it would jump once the
    // items arrive.
    expect(shown('Patička')).toBe(false);
    await answer(first, page([{ id: 'a', title: 'Věc A' }], 1));
    expect(shown('Věc A')).toBe(true);
    expect(shown('Patička')).toBe(true);

    search('nic');
    const second = await nextRequest(2);
    expect(shown('Patička')).toBe(false);
    // No items but a total of 1: the empty state follows the items, and the footer comes back
    // beneath it.
    await answer(second, page([], 1));
    expect(shown('Žádné věci')).toBe(true);
    expect(shown('Patička')).toBe(true);
  });
});

describe('ListingScaffold opening page asked for early', () => {
  // Has to agree with the query the list builds on opening in everything thingsKey reads, or the
  // early answer would not be found.
  const opening = { page: 1, limit: 12, q: '', where: '', sort: 'newest', categoryIds: [], groups: {}, rangeMin: 0, lat: null, lng: null, radiusKm: null };

  it('waits for that answer when it is still on its way, without asking again', async () => {
    // Asked before the list is rendered, so the request is already open when the list looks for it
    // by its key.
    askEarly(thingsKey(opening), () => fetchThings(opening));
    const early = await nextRequest(1);
    renderList(undefined, thingsKey);
    expect(screen.getByTestId('listing-loading')).toBeTruthy();
    await answer(early, page([{ id: 'a', title: 'Věc A' }], 1));
    expect(shown('Věc A')).toBe(true);
    // Still one request: the list took over the early one instead of sending its own.
    expect(requests()).toHaveLength(1);
  });

  it('shows its failure like its own, and "Zkusit znovu" asks the server', async () => {
    askEarly(thingsKey(opening), () => fetchThings(opening));
    const early = await nextRequest(1);
    renderList(undefined, thingsKey);
    // The failed early answer must not be reused; the retry has to arrive as a second request.
    await answer(early, { message: 'Chyba' }, 500);
    fireEvent.press(await screen.findByTestId('listing-retry'));
    await answer(await nextRequest(2), page([{ id: 'b', title: 'Věc B' }], 1));
    expect(shown('Věc B')).toBe(true);
  });

  it('is not taken for another search', async () => {
    const other = { ...opening, sort: 'oldest' };
    askEarly(thingsKey(other), () => fetchThings(other));
    // The early request for the other sort stays unanswered on purpose; the list must not wait for
    // it and sends request 2 with its own sort.
    await nextRequest(1);
    renderList(undefined, thingsKey);
    const own = await nextRequest(2);
    expect(own.query.get('sort')).toBe('newest');
    await answer(own, page([], 1));
  });
});

describe('ListingScaffold failed first page', () => {
  // Only a refusal with a message from the server shows that message; a lost connection and a body
  // whose data is not an array both show the connection text.
  it.each<[string, (h: { answer(b: unknown, s?: number): void; drop(): void }) => void, string]>([
    ['the server refuses', (h) => h.answer({ error: { code: 'DOWN', message: 'Služba je mimo provoz' } }, 503), 'Služba je mimo provoz'],
    ['the connection is lost', (h) => h.drop(), 'Zkontrolujte připojení k internetu a zkuste to znovu.'],
    ['the data is not a list', (h) => h.answer({ data: { title: 'x' } }), 'Zkontrolujte připojení k internetu a zkuste to znovu.'],
  ])('shows the error when %s, keeps the old total, and "Zkusit znovu" loads again', async (_name, fail, message) => {
    renderList();
    // A successful page comes first, so there are old items to remove and an old total of 3 to
    // keep.
    await answer(await nextRequest(1), page(jobs('A', 3), 3));
    search('x');
    const failing = await nextRequest(2);
    await act(async () => {
      fail(failing);
      await new Promise((r) => setTimeout(r, 30));
    });
    await waitFor(() => expect(screen.getByText('Nepodařilo se načíst data')).toBeTruthy());
    expect(screen.getByText(message)).toBeTruthy();
    // Items of the earlier search must not stay under the error, although the total and subtitle
    // still say 3.
    expect(shown('A 1')).toBe(false);
    expect(screen.getByTestId('listing-total')).toHaveTextContent('3 výsledků');
    expect(screen.getByTestId('listing-subtitle')).toHaveTextContent('Celkem 3');

    fireEvent.press(screen.getByText('Zkusit znovu'));
    const retry = await nextRequest(3);
    // The retry repeats the failed search with its text, not the opening query.
    expect(retry.query.get('q')).toBe('x');
    await answer(retry, page(jobs('C', 1), 1));
    expect(shown('C 1')).toBe(true);
    expect(screen.queryByText('Nepodařilo se načíst data')).not.toBeOnTheScreen();
  });
});

describe('ListingScaffold first page of a fresh list', () => {
  it('asks once; its failure shows and "Zkusit znovu" asks again', async () => {
    renderList();
    const first = await nextRequest(1);
    await act(async () => {
      first.answer({ error: { code: 'DOWN', message: 'Služba je mimo provoz' } }, 503);
      await new Promise((r) => setTimeout(r, 30));
    });
    await waitFor(() => expect(screen.getByText('Služba je mimo provoz')).toBeTruthy());
    // The failure alone must not trigger another request; only the press below does.
    expect(requests()).toHaveLength(1);
    fireEvent.press(screen.getByText('Zkusit znovu'));
    await answer(await nextRequest(2), page(jobs('A', 2), 2));
    expect(shown('A 1')).toBe(true);
  });
});

describe('ListingScaffold paging after a failed first page', () => {
  it('asks for no further page of a new search whose first page failed, and pages it once it loads', async () => {
    renderList();
    await answer(await nextRequest(1), page(jobs('A', 12), 36, 3));
    search('zedník');
    await answer(await nextRequest(2), { error: { code: 'DOWN', message: 'Služba je mimo provoz' } }, 503);
    // The first search had 3 pages. If that count still applied after the failure, this scroll
    // would ask for a page of a search that has no first page.
    scrollToEnd();
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(requests()).toHaveLength(2);

    fireEvent.press(screen.getByText('Zkusit znovu'));
    await answer(await nextRequest(3), page(jobs('B', 12), 24, 2));
    scrollToEnd();
    const more = await nextRequest(4);
    // Once the retry succeeds, paging starts again from page 2 and with the new text.
    expect([more.query.get('page'), more.query.get('q')]).toEqual(['2', 'zedník']);
    await answer(more, page(jobs('B', 12, 13), 24, 2));
    expect([shown('B 24'), shown('A 1')]).toEqual([true, false]);
  });
});

describe('ListingScaffold malformed answers', () => {
  // Bodies are written as raw JSON text because JSON.stringify could not produce some of them:
  // 1e400 is read as Infinity, which it would write as null. The slice removes the outer brackets
  // so the two items can sit among other values.
  const items = JSON.stringify(jobs('A', 2));
  // The last column says whether a scroll may ask for page 2. It is true only for the counts sent
  // as texts, where "3" is read as three pages; an infinite, negative or missing page count must
  // not lead to further requests.
  it.each<[string, string, string[], string, boolean]>([
    ['null and other non-objects among the items', `{"data":[null,${items.slice(1, -1)},"x",[1],7],"meta":{"total":2,"totalPages":1}}`, ['A 1', 'A 2'], '2 výsledků', false],
    ['counts sent as texts', `{"data":${items},"meta":{"total":"30","totalPages":"3"}}`, ['A 1', 'A 2'], '30 výsledků', true],
    ['a page count beyond any number', `{"data":${items},"meta":{"total":2,"totalPages":1e400}}`, ['A 1', 'A 2'], '2 výsledků', false],
    ['counts that are words or negative', `{"data":${items},"meta":{"total":"mnoho","totalPages":-4}}`, ['A 1', 'A 2'], '2 výsledků', false],
  ])('%s: the items that are objects show', async (_name, body, titles, total, further) => {
    renderList();
    await answer(await nextRequest(1), body);
    for (const t of titles) expect(shown(t)).toBe(true);
    expect(screen.queryByText('Nepodařilo se načíst data')).not.toBeOnTheScreen();
    expect(screen.getByTestId('listing-total')).toHaveTextContent(total);
    scrollToEnd();
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    // Two requests when the page count allowed another page, otherwise just the first.
    expect(requests()).toHaveLength(further ? 2 : 1);
  });
});

describe('ListingScaffold controls', () => {
  it('sends the text just typed, trimmed, when the keyboard submits', async () => {
    renderList();
    await answer(await nextRequest(1), page(jobs('A', 1)));
    const field = screen.getByTestId('listing-what');
    fireEvent.changeText(field, ' elektrikář  ');
    // Submitting directly after the change checks that the newest text is sent, with no press on
    // the search button.
    fireEvent(field, 'submitEditing');
    expect((await nextRequest(2)).query.get('q')).toBe('elektrikář');
  });

  it('reloads for another sort and not for the selected one', async () => {
    renderList();
    await answer(await nextRequest(1), page(jobs('A', 1)));
    expect(requests()[0].query.get('sort')).toBe('newest');
    fireEvent.press(screen.getByTestId('listing-sort'));
    // Choosing the sort already in use must close the menu without a request, so the count stays
    // at one after the pause.
    fireEvent.press(await screen.findByTestId('listing-sort-newest'));
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(requests()).toHaveLength(1);
    // The closing menu's items take no touches: open it again once they are gone.
    await waitFor(() => expect(screen.queryByTestId('listing-sort-oldest')).toBeNull());
    fireEvent.press(screen.getByTestId('listing-sort'));
    fireEvent.press(await screen.findByTestId('listing-sort-oldest'));
    expect((await nextRequest(2)).query.get('sort')).toBe('oldest');
  });

  it('shows six category chips; a chip toggles in the order of taps and counts as a filter', async () => {
    renderList();
    await answer(await nextRequest(1), page(jobs('A', 1)));
    await waitFor(() => expect(screen.getByTestId('category-chip-c1')).toBeTruthy());
    // The chips come from their own request, so c1 is awaited first; only then does the absence of
    // c7 prove the limit of six.
    expect(screen.queryByTestId('category-chip-c7')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('category-chip-c3'));
    expect((await nextRequest(2)).query.get('categoryId')).toBe('c3');
    fireEvent.press(screen.getByTestId('category-chip-c1'));
    // Tapping c3 and then c1 gives "c3,c1": the ids keep the order of the taps, not the server's
    // order.
    expect((await nextRequest(3)).query.get('categoryId')).toBe('c3,c1');
    expect(screen.getByText('Filtry (2)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('category-chip-c3'));
    expect((await nextRequest(4)).query.get('categoryId')).toBe('c1');
    fireEvent.press(screen.getByTestId('category-chip-c1'));
    // With the last chip off, the joined ids are an empty text, and the parameter is left out
    // altogether.
    expect((await nextRequest(5)).query.has('categoryId')).toBe(false);
    expect(screen.getByText('Filtry')).toBeTruthy();
  });

  it('reloads the first page on pull to refresh', async () => {
    renderList();
    await answer(await nextRequest(1), page(jobs('A', 12), 24, 2));
    const list = screen.getByTestId('listing-list');
    await act(async () => {
      // Calls the refresh handler straight from the list's props, since the pull gesture itself is
      // not simulated.
      list.props.refreshControl?.props.onRefresh?.();
    });
    // The request travels over real HTTP: wait for it instead of reading the log at once.
    expect((await nextRequest(2)).query.get('page')).toBe('1');
    // A refresh sends a single request for page 1, even though the first result had a second page
    // to offer.
    expect(requests()).toHaveLength(2);
  });
});

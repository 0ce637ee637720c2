/*
 * Drives the filter sheet through the whole listing, with a fake server and a mocked position
 * lookup. Each load of the list records its query, so the tests judge the sheet by how many loads
 * happen and what they ask for. The usual path is to render the list, open the sheet, edit, close
 * it with a chosen control, and then check the last query or the count on the filter button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { api } from '@/core/api-client';
import { GeoResult, getCurrentPosition } from '@/core/geo';
import { withFakeServer } from '@/test/fake-server';
import { suggestPlaces } from '../../../server/geo';
import { renderWithApp } from '@/test/render';

import { ListingScaffold } from './listing-scaffold';
import type { ListingQueryState } from './types';

// Only the lookup is replaced; GeoResult stays real, so the results made here are the ones the
// code under test knows.
jest.mock('@/core/geo', () => ({ ...jest.requireActual('@/core/geo'), getCurrentPosition: jest.fn() }));

const server = withFakeServer();
const locate = getCurrentPosition as jest.Mock;
/**
 * Written as an escape because in the source it would look just like a plain space.
 */
const NBSP = '\u00a0';
/**
 * Shared by `fetchJobs` and the tests, and emptied in place before each test.
 */
const queries: ListingQueryState[] = [];

// The icon component otherwise loads its font on mount and updates itself afterwards, in the
// middle of a test.
beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => {
  queries.length = 0;
  // Also drops results queued with the `Once` methods, so none leaks into the next test.
  locate.mockReset();
});

/**
 * Records the full query but sends only the page and limit, so filters do not change the server's
 * answer; they are checked on the recorded query.
 */
const fetchJobs = (q: ListingQueryState) => {
  queries.push(q);
  return api.get('/jobs', { page: q.page, limit: q.limit }, false);
};

/**
 * Both options are on by default; turning one off removes its section from the sheet.
 */
function renderList({ groups = true, range = true } = {}) {
  renderWithApp(
    <ListingScaffold
      title="Práce"
      subtitle={(n) => `${n}`}
      whatHint="Co?"
      whereHint="Kde?"
      sortOptions={[{ value: 'newest', label: 'Nejnovější' }]}
      fetch={fetchJobs}
      itemBuilder={(item) => <Text>{String(item.title)}</Text>}
      emptyTitle="Nic"
      filterGroups={
        groups
          ? [
              { key: 'workTypes', label: 'Místo výkonu', options: [{ value: 'REMOTE', label: 'Remote' }, { value: 'ONSITE', label: 'Z kanceláře' }] },
            ]
          : []
      }
      range={range ? { label: 'Odměna od', max: 150000, step: 5000 } : null}
      searchLabel="Hledat"
    />,
  );
}

/**
 * Real time passes inside `act`, so timers and promises that finish meanwhile update the screen
 * before the next check.
 */
const settle = (ms = 30) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
const lastQuery = () => queries[queries.length - 1];

async function openSheet() {

  // The first load has to be over, so that a test starts its edits with exactly one recorded
  // query.
  await waitFor(() => expect(screen.queryByTestId('listing-loading')).not.toBeOnTheScreen());
  fireEvent.press(screen.getByTestId('listing-filters'));
  await screen.findByText('Použít filtry');
  await settle();
}

/**
 * Closing is not immediate, so this waits until the sheet's apply button is gone.
 */
async function closedWith(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await waitFor(() => expect(screen.queryByText('Použít filtry')).not.toBeOnTheScreen());
}

describe('filter sheet', () => {
  it('writes everything back only on "Použít filtry", and reloads even without changes', async () => {
    renderList();
    await openSheet();
    await waitFor(() => expect(screen.getByText('OBOR')).toBeTruthy());
    // Tapped in reverse order below, to show that the query keeps the order of the taps, not that
    // of the server.
    const [first, second] = server.current.state.categories.filter((c) => c.parentId === null);
    fireEvent.press(screen.getByTestId(`filter-category-${second.id}`));
    fireEvent.press(screen.getByTestId(`filter-category-${first.id}`));
    fireEvent.press(screen.getByTestId('filter-workTypes-ONSITE'));
    // A fraction on purpose: it must reach the query unrounded, as rounding belongs to the
    // displayed text.
    fireEvent(screen.getByTestId('range-slider'), 'valueChange', 12345.6);
    // Still just the first load: the edits stay in the sheet until they are applied.
    expect(queries).toHaveLength(1);
    await closedWith('filter-apply');
    await waitFor(() => expect(queries).toHaveLength(2));
    expect(lastQuery()).toMatchObject({
      page: 1,
      categoryIds: [second.id, first.id],
      groups: { workTypes: ['ONSITE'] },
      rangeMin: 12345.6,
      lat: null,
      radiusKm: null,
    });
    // Two categories, one work type and the range make four; no position is set, so none is
    // counted.
    expect(screen.getByText('Filtry (4)')).toBeTruthy();

    // A second round without edits must load again, with a query equal to the previous one.
    await openSheet();
    await closedWith('filter-apply');
    await waitFor(() => expect(queries).toHaveLength(3));
    expect(lastQuery()).toEqual({ ...queries[1] });
  });

  it.each([['the X', 'filter-close'], ['a tap outside', 'filter-sheet-scrim']])(
    'discards the edits when closed by %s, also after "Vymazat filtry"',
    async (_name, closer) => {
      renderList();
      await openSheet();
      // Applies one filter first, so there is a saved state for the discarded edits to fall back
      // to.
      fireEvent.press(screen.getByTestId('filter-workTypes-REMOTE'));
      await closedWith('filter-apply');
      await waitFor(() => expect(queries).toHaveLength(2));

      await openSheet();
      expect(screen.getByTestId('filter-workTypes-REMOTE').props.accessibilityState).toMatchObject({ checked: true });
      fireEvent.press(screen.getByTestId('filter-workTypes-ONSITE'));
      fireEvent.press(screen.getByTestId('filter-clear'));
      // Clearing empties the sheet at once, yet the checks below show that the applied filter is
      // untouched until "Použít filtry".
      expect(screen.getByTestId('filter-workTypes-REMOTE').props.accessibilityState).toMatchObject({ checked: false });
      await closedWith(closer);
      await settle();
      // No third load, and the button still counts the one applied filter.
      expect(queries).toHaveLength(2);
      expect(screen.getByText('Filtry (1)')).toBeTruthy();
    },
  );

  it.each([
    ['serviceDisabled', GeoResult.serviceDisabled, 'Polohové služby jsou vypnuté. Zapněte GPS v nastavení telefonu.'],
    ['denied', GeoResult.denied, 'Bez oprávnění k poloze nejde filtrovat podle okolí. Povolte přístup k poloze a zkuste to znovu.'],
    ['deniedForever', GeoResult.deniedForever, 'Přístup k poloze je trvale zamítnutý. Povolte ho v nastavení aplikace.'],
    ['error', GeoResult.error, 'Polohu se nepodařilo zjistit. Zkuste to prosím znovu.'],
  ])('a position failure "%s" shows its text in red and in a snack bar; a later success hides it', async (_name, failure, text) => {
    // Keeps the lookup pending until the test hands over a result, so the busy state can be
    // observed.
    let release: (r: GeoResult) => void = () => undefined;
    locate.mockImplementationOnce(() => new Promise<GeoResult>((r) => (release = r)));
    renderList();
    await openSheet();
    fireEvent.press(screen.getByTestId('filter-my-position'));
    expect(await screen.findByText('Zjišťuji polohu…')).toBeTruthy();
    // Pressed while the lookup runs: the button is disabled, so the call count stays at one.
    fireEvent.press(screen.getByTestId('filter-my-position'));
    expect(locate).toHaveBeenCalledTimes(1);
    await act(async () => release(failure));
    expect(screen.getByTestId('filter-geo-error')).toHaveTextContent(text);
    // Once in the sheet and once in the snack bar.
    expect(screen.getAllByText(text)).toHaveLength(2);
    expect(screen.queryByTestId('filter-radius-50')).not.toBeOnTheScreen();

    // This result carries coordinates without a label, so the general text is shown.
    locate.mockResolvedValueOnce(GeoResult.at(49.2, 16.6));
    fireEvent.press(screen.getByTestId('filter-my-position'));
    expect(await screen.findByText('Poloha nastavena ✓')).toBeTruthy();
    expect(screen.queryByTestId('filter-geo-error')).not.toBeOnTheScreen();
  });

  it('radius chips: shown with a position, kept by "Zrušit", reset to 50 by "Vymazat filtry"', async () => {
    locate.mockResolvedValue(GeoResult.at(50.08, 14.43));
    renderList();
    await openSheet();
    expect(screen.queryByTestId('filter-radius-50')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('filter-my-position'));
    await screen.findByText('Poloha nastavena ✓');
    expect(screen.getByTestId('filter-radius-50')).toBeChecked();
    fireEvent.press(screen.getByTestId('filter-radius-200'));
    // The second press on the same chip must not unselect it, as the chips act as radio buttons.
    fireEvent.press(screen.getByTestId('filter-radius-200'));
    // Drops the position only; the radius of 200 is remembered and comes back with the next
    // position.
    fireEvent.press(screen.getByTestId('filter-position-cancel'));
    expect(screen.queryByTestId('filter-radius-200')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('filter-my-position'));
    await screen.findByText('Poloha nastavena ✓');
    expect(screen.getByTestId('filter-radius-200')).toBeChecked();
    // Unlike cancelling, this resets the radius as well, so the next position starts at 50 again.
    fireEvent.press(screen.getByTestId('filter-clear'));
    expect(screen.queryByText('Poloha nastavena ✓')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('filter-my-position'));
    await screen.findByText('Poloha nastavena ✓');
    expect(screen.getByTestId('filter-radius-50')).toBeChecked();
    await closedWith('filter-apply');
    await waitFor(() => expect(queries).toHaveLength(2));
    expect(lastQuery()).toMatchObject({ lat: 50.08, lng: 14.43, radiusKm: 50 });
  });

  it('an address suggestion sets the place by its label, which shows again on the next opening', async () => {
    renderList();
    await openSheet();
    fireEvent.changeText(screen.getByTestId('filter-address'), 'O');
    // Gives suggestions time to turn up; an immediate check would pass even if the single letter
    // had started a request.
    await settle(300);
    expect(screen.queryByTestId('filter-address-0')).not.toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('filter-address'), 'Olomouc');
    // Waits longer than the testing library's usual second, as the rows come only after a server
    // answer.
    await screen.findByTestId('filter-address-0', {}, { timeout: 2000 });
    // The expected label and coordinates come from the server's own function rather than being
    // copied into the test.
    const [first] = suggestPlaces('Olomouc');
    expect(screen.getByText(first.label)).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-address-0'));
    expect(screen.getByTestId('filter-position-label')).toHaveTextContent(first.label);
    // Picking a place sets the position, which replaces the address field and its rows with the
    // label.
    expect(screen.queryByTestId('filter-address-0')).not.toBeOnTheScreen();
    await closedWith('filter-apply');
    await waitFor(() => expect(queries).toHaveLength(2));
    expect(lastQuery()).toMatchObject({ lat: first.lat, lng: first.lng, radiusKm: 50 });
    // The place counts as one filter; its radius adds nothing to the number.
    expect(screen.getByText('Filtry (1)')).toBeTruthy();
    await openSheet();
    // The label must be kept along with the coordinates, since those alone could not bring it
    // back.
    expect(screen.getByTestId('filter-position-label')).toHaveTextContent(first.label);
  });

  it('the slider shows whole crowns grouped by a no-break space', async () => {
    renderList();
    await openSheet();
    expect(screen.getByTestId('range-value')).toHaveTextContent('0 Kč');
    expect(screen.getByText(`150${NBSP}000 Kč`)).toBeTruthy();
    // The bubble exists only during a drag, so the start event has to come before the value.
    fireEvent(screen.getByTestId('range-slider'), 'slidingStart', 0);
    // Half a crown under 75 000 rounds up, both in the bubble and below the slider.
    fireEvent(screen.getByTestId('range-slider'), 'valueChange', 74999.5);
    expect(screen.getByTestId('range-value')).toHaveTextContent(`75${NBSP}000 Kč`);
    expect(screen.getByTestId('range-bubble')).toHaveTextContent(`75${NBSP}000 Kč`);
  });

  it('without groups and range only the place and category sections show', async () => {
    renderList({ groups: false, range: false });
    await openSheet();
    await waitFor(() => expect(screen.getByText('OBOR')).toBeTruthy());
    expect(screen.getByText('MÍSTO A OKRUH')).toBeTruthy();
    // Section titles are drawn in capitals, so they are looked up that way; the label as passed in
    // would be missing in either case.
    expect(screen.queryByText('MÍSTO VÝKONU')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('range-slider')).not.toBeOnTheScreen();
  });
});

/*
 * Checks the place suggestions at two levels. The first group calls whereSuggestions directly with
 * typed text and a raw answer, so trimming, merging and row limits are tested without rendering.
 * The second renders the search card against a fake server and reads that server's request log to
 * see when the field asks and for what text. Those tests run on real timers, so their waits are
 * chosen around the 250 ms debounce.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withFakeServer } from '@/test/fake-server';
import { renderWithApp } from '@/test/render';

import { FIXED_CITIES, whereSuggestions, type SuggestionRow } from './place-suggestions';
import { SearchCard } from './search-card';

const server = withFakeServer();

const OFFERED = ['Praha', 'Brno', 'Ostrava', 'Plzeň', 'Liberec', 'Olomouc', 'České Budějovice', 'Hradec Králové'];
/**
 * Secondary defaults to an empty string, not undefined, because whereSuggestions sets both fields
 * on each row.
 */
const row = (main: string, secondary = ''): SuggestionRow => ({ main, secondary });

describe('whereSuggestions', () => {
  // Each case holds its name, the typed text, the raw answer and the expected rows. For the label
  // "Brno-střed, Brno, Jihomoravský kraj, Česko", parts two and three become the secondary text,
  // while the city field supplies the main one. The label " , " leaves no parts after trimming, so
  // it yields no row.
  it.each<[string, string, unknown[], SuggestionRow[]]>([
    ['no text offers the first eight fixed cities', '', [{ city: 'Kolín' }], OFFERED.map((c) => row(c))],
    ['one character (spaces aside) still offers them', '  b ', [{ city: 'Brno' }], OFFERED.map((c) => row(c))],
    ['the city is the main text, label parts two and three the secondary',
      'br', [{ label: 'Brno-střed, Brno, Jihomoravský kraj, Česko', city: 'Brno' }], [row('Brno', 'Brno, Jihomoravský kraj')]],
    ['a duplicate city makes one row, the first one',
      'br', [{ label: 'Brno, Jihomoravský kraj', city: 'Brno' }, { label: 'Brno-střed, Brno', city: 'Brno' }],
      [row('Brno', 'Jihomoravský kraj')]],
    ['without a city the first label part is the main text',
      'li', [{ label: 'Liberec 1 , Staré Město, Liberecký kraj, Česko' }], [row('Liberec 1', 'Staré Město, Liberecký kraj')]],
    ['a label of one part has no secondary text', 'ko', [{ label: 'Kolín' }], [row('Kolín')]],
    ['without a label the city alone', 'ko', [{ city: 'Kolín', lat: 50 }], [row('Kolín')]],
    ['without city and label nothing, nor for non-objects', 'xx', [{ lat: 1, lng: 2 }, null, 'Praha', { label: ' , ' }], []],
    ['at most eight rows', 'mě', Array.from({ length: 12 }, (_, i) => ({ city: `Město ${i}` })),
      Array.from({ length: 8 }, (_, i) => row(`Město ${i}`))],
  ])('%s', (_name, typed, answer, rows) => {
    expect(whereSuggestions(typed, answer)).toEqual(rows);
  });

  it('never offers the last entries of the fixed list', () => {
    // Proves the entry is in the list first; otherwise the negative checks below would also pass
    // if it had been removed.
    expect(FIXED_CITIES).toContain('Remote / online');
    const mains = whereSuggestions('', []).map((r) => r.main);
    expect(mains).not.toContain('Remote / online');
    expect(mains).not.toContain('Celá ČR');
  });
});

describe('SearchCard place field', () => {
  // Reads the log afresh on each call, so a waitFor around it sees requests that arrive later.
  const suggests = () => server.current.log.filter((e) => e.path === '/api/v1/geo/suggest').map((e) => e.query.q);
  // Real time passes inside act, so state updates set off by timers are applied before the next
  // check.
  const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
  const onSearch = jest.fn();

  function renderCard() {
    renderWithApp(<SearchCard whatHint="Co?" whereHint="Kde?" searchLabel="Hledat" onSearch={onSearch} />);
    const where = screen.getByTestId('listing-where');
    fireEvent(where, 'focus');
    return where;
  }

  // The mock is shared by the whole group, and the last test relies on it starting with no calls.
  beforeEach(() => onSearch.mockClear());

  it('offers the fixed cities while focused with fewer than 2 characters', async () => {
    const where = renderCard();
    for (const city of OFFERED) expect(screen.getByText(city)).toBeTruthy();
    fireEvent.changeText(where, 'P');
    // Longer than the debounce, so an empty log means no request was made, not that one is still
    // pending.
    await wait(300);
    expect(suggests()).toEqual([]);
    expect(screen.getByText('Hradec Králové')).toBeTruthy();
    fireEvent(where, 'blur');
    expect(screen.queryByTestId('place-suggestions')).not.toBeOnTheScreen();
  });

  it('asks 250 ms after the last keystroke, shows the rows, and drops them at one character', async () => {
    const where = renderCard();
    fireEvent.changeText(where, 'Br');
    await wait(150);
    // Restarts the delay: 300 ms after "Br" but only 150 ms after "Brn", nothing has been sent,
    // and "Br" is never asked for.
    fireEvent.changeText(where, 'Brn');
    await wait(150);
    expect(suggests()).toEqual([]);
    await waitFor(() => expect(suggests()).toEqual(['Brn']));
    await screen.findByText(' · Jihomoravský kraj, Česko');
    // Brno is also a fixed city, so a single match shows that the answer's rows replaced the fixed
    // ones.
    expect(screen.getAllByText('Brno')).toHaveLength(1);
    fireEvent.changeText(where, 'B');
    // Checked without waiting: below two characters the rows no longer depend on any answer.
    expect(screen.queryByText(' · Jihomoravský kraj, Česko')).not.toBeOnTheScreen();
    expect(screen.getByText('Praha')).toBeTruthy();
  });

  it('asks again when only the cursor moves', async () => {
    const where = renderCard();
    fireEvent.changeText(where, 'Ostr');
    await waitFor(() => expect(suggests()).toEqual(['Ostr']));
    // The text stays "Ostr", so the second identical request comes from this event alone.
    fireEvent(where, 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
    await waitFor(() => expect(suggests()).toEqual(['Ostr', 'Ostr']));
  });

  it('a picked row fills in the city only, closes the panel and searches only on the button', async () => {
    const where = renderCard();
    fireEvent.changeText(where, 'brno');
    await screen.findByText(' · Jihomoravský kraj, Česko');
    fireEvent.press(screen.getByTestId('place-suggestion-0'));
    expect(where.props.value).toBe('Brno');
    expect(screen.queryByTestId('place-suggestions')).not.toBeOnTheScreen();
    expect(onSearch).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('listing-what'), '  malíř ');
    fireEvent.press(screen.getByTestId('listing-search'));
    // The typed spaces around the first text are gone by the time the callback receives it.
    expect(onSearch).toHaveBeenCalledWith('malíř', 'Brno');
    await wait(300); // the pick itself asks for suggestions of the new text
    expect(suggests()).toEqual(['brno', 'Brno']);
  });
});

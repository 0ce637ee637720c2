/*
 * Tests the address field against a server that holds each request until the test answers it, so a
 * test decides when and in what order suggestions arrive. Typing goes through a small stateful
 * form, real time passes for the typing delay, and the checks compare the queries that reached the
 * server with the rows on screen. Each test starts its own server and closes it afterwards, so the
 * expected query lists begin empty.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { startHeldServer, type HeldServer } from '@/test/held-server';
import { renderWithApp } from '@/test/render';

import { AddressAutocompleteField } from './address-field';

let server: HeldServer;
beforeEach(async () => {
  server = await startHeldServer();
});
afterEach(() => server.close());

/**
 * Real time, not fake timers; `act` lets the state updates that fall within the wait reach the
 * screen before the next check.
 */
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
const searched = () => server.to('/geo/suggest').map((h) => h.query.get('q'));
/**
 * Answers the newest request only, then allows 60 ms for the reply to arrive and be drawn.
 */
const answerLast = async (places: unknown[]) => {
  server.to('/geo/suggest').at(-1)!.answer({ data: places });
  await wait(60);
};

/**
 * Keeps the text as a parent would, so a chosen place shows up in the input's value; a rerender
 * with `disabled` keeps what was typed.
 */
function Form({ disabled = false, initial = '' }) {
  const [text, setText] = useState(initial);
  return <AddressAutocompleteField label="Lokalita" value={text} onChangeText={setText} hint="např. Praha" disabled={disabled} />;
}

const input = () => screen.getByLabelText('Lokalita');
/**
 * Counts every button on the screen, so the form must hold no others. The check for the list comes
 * first because `getAllByRole` throws when it finds none.
 */
const rows = () => (screen.queryByTestId('address-suggestions') ? screen.getAllByRole('button').map((b) => b.props.accessibilityLabel) : []);

describe('AddressAutocompleteField', () => {
  it('searches two letters once, 350 ms after the last keystroke, and lists the places', async () => {
    renderWithApp(<Form />);
    fireEvent.changeText(input(), 'P');
    fireEvent.changeText(input(), 'Pr');
    await wait(250);
    expect(searched()).toEqual([]);
    // 500 ms in total, past the 350 ms delay.
    await wait(250);
    expect(searched()).toEqual(['Pr']);
    expect(screen.getByTestId('address-searching')).toBeTruthy();
    await answerLast([{ label: 'Praha, Česko', city: 'Praha' }, { city: 'Přerov' }]);
    expect(rows()).toEqual(['Praha, Česko', 'Přerov']);
    expect(screen.queryByTestId('address-searching')).toBeNull();
  });

  it('restarts the delay on every edit: only the last text is searched', async () => {
    renderWithApp(<Form />);
    fireEvent.changeText(input(), 'Br');
    await wait(150);
    fireEvent.changeText(input(), 'Brn');
    await wait(150);
    // Typed at about 300 ms. A delay left over from "Br" would end at 350 ms, inside the wait
    // below, and show up as an extra query.
    fireEvent.changeText(input(), 'Brno');
    await wait(500);
    expect(searched()).toEqual(['Brno']);
  });

  // Length counts without the outer spaces: "  P  " is one letter. A list is opened first so that
  // there is something to hide.
  it.each(['P', '  P  ', '   '])('searches nothing for %j and hides the list', async (text) => {
    renderWithApp(<Form />);
    fireEvent.changeText(input(), 'Pr');
    await wait(450);
    await answerLast([{ label: 'Praha' }]);
    fireEvent.changeText(input(), text);
    // No wait before this check: the list closes with the edit itself, not after the delay.
    expect(rows()).toEqual([]);
    await wait(450);
    expect(searched()).toEqual(['Pr']);
  });

  it('writes a chosen place in without a new search; the next keystroke searches again', async () => {
    renderWithApp(<Form />);
    fireEvent.changeText(input(), 'Ko');
    await wait(450);
    await answerLast([{ label: 'Kolín, Středočeský kraj' }, { city: 'Kopřivnice' }]);
    fireEvent.press(screen.getByRole('button', { name: 'Kopřivnice' }));
    expect(input().props.value).toBe('Kopřivnice');
    expect(rows()).toEqual([]);
    await wait(450);
    expect(searched()).toEqual(['Ko']);
    // The added space makes this an edit, and the query goes out trimmed, so the server sees the
    // name without it.
    fireEvent.changeText(input(), 'Kopřivnice ');
    await wait(450);
    expect(searched()).toEqual(['Ko', 'Kopřivnice']);
  });

  it('drops an answer that a newer search has overtaken', async () => {
    renderWithApp(<Form />);
    fireEvent.changeText(input(), 'Pl');
    await wait(450);
    fireEvent.changeText(input(), 'Plz');
    await wait(450);
    // Both requests are still open, in order of arrival; answering the second first makes the "Pl"
    // reply the late one.
    const [first, second] = server.to('/geo/suggest');
    second.answer({ data: [{ label: 'Plzeň' }] });
    await wait(60);
    first.answer({ data: [{ label: 'Planá' }] });
    await wait(60);
    expect(rows()).toEqual(['Plzeň']);
  });

  it('hides the list after a failed search, without a message', async () => {
    renderWithApp(<Form />);
    fireEvent.changeText(input(), 'Pr');
    await wait(450);
    await answerLast([{ label: 'Praha' }]);
    fireEvent.changeText(input(), 'Pra');
    await wait(450);
    server.to('/geo/suggest').at(-1)!.answer({ error: { message: 'Služba nedostupná' } }, 503);
    await wait(60);
    expect(rows()).toEqual([]);
    expect(screen.queryByText('Služba nedostupná')).toBeNull();
    expect(input().props.value).toBe('Pra');
  });

  it('takes no typing and searches nothing while disabled', async () => {
    renderWithApp(<Form disabled />);
    expect(input().props.editable).toBe(false);
    await wait(450);
    expect(searched()).toEqual([]);
  });

  it.each([
    ['an open list', true],
    ['a search under way', false],
  ])('closes %s when it is turned off, and takes no pick', async (_name, answered) => {
    const view = renderWithApp(<Form />);
    fireEvent.changeText(input(), 'Br');
    await wait(450);
    if (answered) await answerLast([{ label: 'Brno' }]);
    // Taken while the list is open, because the row can't be found on screen once the field is
    // disabled.
    const staleRow = answered ? screen.getByRole('button', { name: 'Brno' }) : null;
    view.rerender(<Form disabled />);
    // Here the reply comes only after the field was turned off, and must not open a list.
    if (!answered) await answerLast([{ label: 'Brno' }]);
    expect(rows()).toEqual([]);
    expect(screen.queryByTestId('address-searching')).toBeNull();
    // A tap that was already on its way to a row writes nothing.
    if (staleRow) fireEvent.press(staleRow);
    expect(input().props.value).toBe('Br');
  });

  it('ends a pending search with the field', async () => {
    const view = renderWithApp(<Form />);
    fireEvent.changeText(input(), 'Os');
    // Unmounted within the 350 ms delay, so the search has not been sent yet; the wait then runs
    // past the moment it would have been.
    view.unmount();
    await wait(450);
    expect(searched()).toEqual([]);
  });
});

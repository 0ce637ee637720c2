/*
 * Drives the private note card through loading, saving and deleting against a fake server, and
 * compares what the user sees with the requests logged and the notes stored. Failures come from
 * rejecting a single api call; the next call reaches the fake server again, so one test can cover
 * both a refusal and the successful second try. Each test starts signed in and with no message
 * showing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException, api } from '@/core/api-client';
import { withFakeServer } from '@/test/fake-server';
import { renderWithApp } from '@/test/render';
import { signInForTest, signOutForTest } from '@/test/session';
import { hideSnack } from '@/widgets/hosts/snack';

import { _ProfileNoteCard } from './profile-note-card';

const server = withFakeServer();
const TOMAS = 'usr_005';
/**
 * Gives one text per call, such as 'PUT {"content":"x"}'. The trim removes the space left behind
 * when there is no body, so a load reads just 'GET'.
 */
const noteCalls = () => server.current.log.filter((e) => e.path.startsWith('/api/v1/profile-notes/')).map((e) => `${e.method} ${e.body ? JSON.stringify(e.body) : ''}`.trim());
const stored = () => server.current.state.profileNotes.map((n) => n.content);

beforeEach(async () => {
  await signInForTest();
  // A message left from the test before could otherwise satisfy the next search for the same text.
  act(() => hideSnack());
});
afterEach(() => {
  jest.restoreAllMocks();
  signOutForTest();
});

function seedNote(content: string) {
  // Written straight into the server's state, so it leaves no entry in the log. It has to happen
  // before the card is shown, because the card loads its note on mounting.
  server.current.state.profileNotes.push({ authorId: 'usr_001', aboutUserId: TOMAS, content, updatedAt: new Date().toISOString() });
}

async function showCard() {
  renderWithApp(<_ProfileNoteCard userId={TOMAS} />);
  await screen.findByTestId('note-input');
}

describe('the private note', () => {
  it('loads the note with a delete button, saves a trimmed text and keeps what was typed', async () => {
    seedNote('Starý dojem');
    await showCard();
    expect(screen.getByTestId('note-input').props.value).toBe('Starý dojem');
    expect(screen.getByText('Smazat')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('note-input'), '  Cena 450 Kč/h  ');
    await act(async () => fireEvent.press(screen.getByText('Uložit poznámku')));
    expect(await screen.findByText('Poznámka uložena.')).toBeOnTheScreen();
    expect(stored()).toEqual(['Cena 450 Kč/h']);
    expect(noteCalls()).toEqual(['GET', 'PUT {"content":"Cena 450 Kč/h"}']);
    // Only the text sent is trimmed; the field keeps its spaces.
    expect(screen.getByTestId('note-input').props.value).toBe('  Cena 450 Kč/h  ');
    const notes = server.current.log.filter((e) => e.path.includes('/profile-notes/'));
    expect(notes.every((e) => e.headers.authorization?.startsWith('Bearer '))).toBe(true);
  });

  // A space, a line break and two more spaces trim to nothing, which turns the save into a delete.
  // Without a stored note there is nothing to delete, so the load stays the only request, yet the
  // message is the same.
  it.each([
    ['deletes an existing note', true, ['GET', 'DELETE']],
    ['sends nothing without a note', false, ['GET']],
  ])('a blank save %s and says the note is deleted', async (_name, existing, calls) => {
    if (existing) seedNote('Něco');
    await showCard();
    fireEvent.changeText(screen.getByTestId('note-input'), ' \n  ');
    await act(async () => fireEvent.press(screen.getByText('Uložit poznámku')));
    expect(await screen.findByText('Poznámka smazána.')).toBeOnTheScreen();
    expect(noteCalls()).toEqual(calls);
    expect(stored()).toEqual([]);
    expect(screen.queryByText('Smazat')).toBeNull();
  });

  it('deletes with the button, clearing the field; a refused delete keeps both', async () => {
    seedNote('Zavolat v pondělí');
    await showCard();
    // Only the first delete is rejected. The second press goes through, which also shows that a
    // failure leaves the button usable.
    jest.spyOn(api, 'delete').mockRejectedValueOnce(new TypeError('Network request failed'));
    await act(async () => fireEvent.press(screen.getByText('Smazat')));
    expect(await screen.findByText('TypeError: Network request failed')).toBeOnTheScreen();
    expect(screen.getByTestId('note-input').props.value).toBe('Zavolat v pondělí');
    await act(async () => fireEvent.press(screen.getByText('Smazat')));
    expect(await screen.findByText('Poznámka smazána.')).toBeOnTheScreen();
    expect(screen.getByTestId('note-input').props.value).toBe('');
    expect(screen.queryByText('Smazat')).toBeNull();
    expect(stored()).toEqual([]);
  });

  it('shows the server’s refusal of a save and keeps the text', async () => {
    await showCard();
    fireEvent.changeText(screen.getByTestId('note-input'), 'x');
    // Set up after the card has loaded, so that the single rejection is left for the save. An
    // ApiException shows its bare message, while the TypeError of the refused delete appears with
    // its type name.
    jest.spyOn(api, 'request').mockRejectedValueOnce(new ApiException('Poznámka je příliš dlouhá.'));
    await act(async () => fireEvent.press(screen.getByText('Uložit poznámku')));
    expect(await screen.findByText('Poznámka je příliš dlouhá.')).toBeOnTheScreen();
    expect(screen.getByTestId('note-input').props.value).toBe('x');
    expect(screen.queryByText('Smazat')).toBeNull();
  });

  it('sends one request for two quick presses and takes at most 500 characters', async () => {
    await showCard();
    expect(screen.getByTestId('note-input').props.maxLength).toBe(500);
    fireEvent.changeText(screen.getByTestId('note-input'), 'Dvakrát');
    // Both presses happen inside one act, so the card does not render again between them.
    // Disabling the button through state alone would come too late for the second press.
    await act(async () => {
      fireEvent.press(screen.getByTestId('note-save'));
      fireEvent.press(screen.getByTestId('note-save'));
    });
    await screen.findByText('Poznámka uložena.');
    expect(noteCalls().filter((c) => c.startsWith('PUT'))).toHaveLength(1);
  });

  it('after a failed load says so, offers no save, and loads again on retry', async () => {
    seedNote('Důležité');
    // The rejection must be in place before rendering, as the card asks at once.
    jest.spyOn(api, 'get').mockRejectedValueOnce(new TypeError('Network request failed'));
    renderWithApp(<_ProfileNoteCard userId={TOMAS} />);
    expect(await screen.findByText('Nepodařilo se načíst data')).toBeOnTheScreen();
    // A save at this point would replace a stored note that the user has never seen.
    expect(screen.queryByText('Uložit poznámku')).toBeNull();
    fireEvent.press(screen.getByText('Zkusit znovu'));
    await waitFor(() => expect(screen.getByTestId('note-input').props.value).toBe('Důležité'));
    expect(screen.getByText('Smazat')).toBeOnTheScreen();
  });

  it('changes nothing and shows nothing when the card is gone before the answer', async () => {
    await showCard();
    fireEvent.changeText(screen.getByTestId('note-input'), 'Pozdě');
    // Not awaited, so the card is unmounted while the save is still under way. The server stores
    // the text all the same.
    fireEvent.press(screen.getByText('Uložit poznámku'));
    screen.unmount();
    await waitFor(() => expect(stored()).toEqual(['Pozdě']));
    // A fresh, empty app gives a late message somewhere to appear, so its absence means something.
    renderWithApp(<></>);
    expect(screen.queryByText('Poznámka uložena.')).toBeNull();
  });
});

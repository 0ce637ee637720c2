/*
 * Renders the messages tab against a fake server, signed in as the sample user, with navigation's
 * push replaced by a spy. The tests change the server's state directly and then look at what the
 * screen shows and which requests the log holds. Leaving and coming back is played by rerendering
 * with another `focused` value, since no real navigation takes place.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { authNotifier } from '@/core/auth';
import { nav } from '@/core/nav/navigation';
import { unreadCountProvider } from '@/core/providers';
import { appStore } from '@/core/store';
import { SAMPLE_USER, calls, withFakeServer } from '@/test/fake-server';
import { renderWithApp } from '@/test/render';

import { MessagesScreen } from './messages-screen';

const server = withFakeServer();
let push: jest.SpyInstance;
let unsubscribe: () => void = () => undefined;

beforeEach(async () => {
  push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
  await authNotifier().login(SAMPLE_USER.email, SAMPLE_USER.password);
  unsubscribe = appStore.sub(unreadCountProvider, () => undefined);
  // Emptied after the login, so the tests find only later requests in the log.
  server.current.log.length = 0;
});
afterEach(() => {
  unsubscribe();
  jest.restoreAllMocks();
});

/**
 * The pattern matches any non-empty text, so this reads the label of each chip as one string,
 * count included.
 */
const chips = () => screen.getAllByTestId('group-chip').map((c) => within(c).getByText(/./).props.children);
/**
 * The query form gives an empty array while nothing is loaded, so a length check inside waitFor
 * simply fails and is tried again.
 */
const rows = () => screen.queryAllByTestId('conversation-row');

describe('messages tab', () => {
  it('lists the conversations with names, previews and unread dots, and narrows them by group', async () => {
    renderWithApp(<MessagesScreen />);
    await waitFor(() => expect(rows()).toHaveLength(5), { timeout: 8000 });
    expect(server.current.log.find((e) => e.path === '/api/v1/conversations')?.search).toBe('?limit=50');
    // The group counts add up to the whole here: 1 + 2 + 2 = 5.
    expect(chips()).toEqual(['Vše (5)', 'Nabídky práce (1)', 'Poptávky služeb (2)', 'Soukromé (2)']);
    // The company side by its company's name; a title instead of the names; no messages yet.
    expect(screen.getByText('Svoboda Stavby s.r.o.')).toBeOnTheScreen();
    expect(screen.getByText('Rekonstrukce koupelny')).toBeOnTheScreen();
    expect(screen.getByText('Žádné zprávy')).toBeOnTheScreen();
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(2);
    expect(screen.getAllByTestId('online-dot')).toHaveLength(2);

    // Choosing a group narrows the rows to 2, while the first chip keeps its 5 because counts are
    // taken over the whole list.
    fireEvent.press(screen.getByText('Poptávky služeb (2)'));
    expect(rows()).toHaveLength(2);
    expect(chips()[0]).toBe('Vše (5)');
  });

  it('opens a conversation and reloads the list and the unread count on the way back', async () => {
    const view = renderWithApp(<MessagesScreen />);
    await waitFor(() => expect(rows()).toHaveLength(5), { timeout: 8000 });
    await waitFor(() => expect(appStore.get(unreadCountProvider)).toBe(2));
    fireEvent.press(screen.getByText('Svoboda Stavby s.r.o.'));
    expect(push).toHaveBeenCalledWith('/conversation/cnv_001');
    view.rerender(<MessagesScreen focused={false} />);
    // Read meanwhile, in the conversation.
    server.current.state.conversations[0].unread.usr_001 = 0;
    // The total is stored apart from the per-conversation numbers, so both are changed: two dots
    // become one and the count goes from 2 to 1.
    server.current.state.unreadCounts.usr_001 = 1;
    // Without this the requests of the first load would satisfy the check at the end.
    server.current.log.length = 0;
    view.rerender(<MessagesScreen focused />);
    await waitFor(() => expect(screen.getAllByTestId('unread-dot')).toHaveLength(1), { timeout: 5000 });
    await waitFor(() => expect(appStore.get(unreadCountProvider)).toBe(1), { timeout: 5000 });
    expect(calls(server.current)).toEqual(expect.arrayContaining(['GET /api/v1/conversations', 'GET /api/v1/conversations/unread-count']));
  });

  it('shows the empty state without a button for no conversations', async () => {
    server.current.state.conversations = [];
    renderWithApp(<MessagesScreen />);
    expect(await screen.findByText('Začněte konverzaci z nabídky nebo poptávky.', {}, { timeout: 8000 })).toBeOnTheScreen();
    expect(chips()).toEqual(['Vše', 'Nabídky práce', 'Poptávky služeb', 'Soukromé']);
    expect(screen.queryByText('Zkusit znovu')).toBeNull();
  });

  it('shows a failed load with a retry that loads again', async () => {
    const kept = server.current.state.conversations;
    // Makes the request for the list fail on the server; the cast only gets null past the type
    // checker.
    server.current.state.conversations = null as never;
    renderWithApp(<MessagesScreen />);
    expect(await screen.findByText('Na serveru došlo k chybě. Zkuste to prosím znovu.', {}, { timeout: 8000 })).toBeOnTheScreen();
    // Put back before the press, so the retry meets a working server.
    server.current.state.conversations = kept;
    await act(async () => {
      fireEvent.press(screen.getByText('Zkusit znovu'));
    });
    await waitFor(() => expect(rows()).toHaveLength(5));
  });
});

/*
 * Renders the notifications screen against the fake server and compares three views of the same
 * state: the rows on screen, the watched unread count and the server's own data. Navigation is
 * replaced by spies, so a followed link shows up as a recorded push or go and the screen stays
 * mounted unless a test unmounts it. The setup signs in, subscribes to the count and then empties
 * the log, in that order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authNotifier } from '@/core/auth';
import { nav } from '@/core/nav/navigation';
import { notificationsUnreadProvider } from '@/core/providers';
import { appStore } from '@/core/store';
import { SAMPLE_USER, calls, withFakeServer } from '@/test/fake-server';
import { renderWithApp } from '@/test/render';

import { NotificationsScreen } from './notifications-screen';

const server = withFakeServer();
let push: jest.SpyInstance;
let go: jest.SpyInstance;
/**
 * Starts as a no-op so that the cleanup can call it even when the login failed before the
 * subscription was made.
 */
let unsubscribe: () => void = () => undefined;

beforeEach(async () => {
  push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
  go = jest.spyOn(nav, 'go').mockImplementation(() => undefined);
  await authNotifier().login(SAMPLE_USER.email, SAMPLE_USER.password);
  // The dashboard's bell keeps the count watched.
  unsubscribe = appStore.sub(notificationsUnreadProvider, () => undefined);
  server.current.log.length = 0;
});
afterEach(() => {
  unsubscribe();
  jest.restoreAllMocks();
});

const count = () => appStore.get(notificationsUnreadProvider);
/**
 * Applies the same rule as the screen: a row without isRead is unread, and only a literal true is
 * read.
 */
const unreadOnServer = () => server.current.state.notifications.filter((n) => n.userId === 'usr_001' && n.isRead !== true).length;

async function open() {
  renderWithApp(<NotificationsScreen />);
  await screen.findByText('Nová zpráva', {}, { timeout: 8000 });
}

describe('notifications screen', () => {
  it('marks an opened unread notification read, follows its link and lowers the count', async () => {
    // The count has to settle at 5 first, otherwise the later 4 would not show that it was
    // lowered.
    await waitFor(() => expect(count()).toBe(5));
    await open();
    expect(calls(server.current)).toContain('GET /api/v1/notifications');
    expect(server.current.log.find((e) => e.path === '/api/v1/notifications')?.search).toBe('?page=1&limit=50');
    expect(screen.getAllByTestId('notification-unread')).toHaveLength(5);

    // No isRead at all counts as unread.
    await act(async () => {
      fireEvent.press(screen.getByText('Nová reakce na poptávku'));
    });
    expect(screen.getAllByTestId('notification-unread')).toHaveLength(4);
    // The pattern asks for exactly one segment after /requests/, with no further slash and no
    // query.
    expect(push).toHaveBeenCalledWith(expect.stringMatching(/^\/requests\/[^/?]+$/));
    await waitFor(() => expect(count()).toBe(4));
    expect(calls(server.current)).toContain('PATCH /api/v1/notifications/ntf_003/read');
  });

  it('sends nothing for a read notification and goes nowhere for an unknown link', async () => {
    await open();
    server.current.log.length = 0;
    await act(async () => {
      fireEvent.press(screen.getByText('Předplatné obnoveno'));
    });
    // An empty log also shows that the count was not fetched again, because the refresh of the
    // count belongs to the unread branch alone.
    expect(calls(server.current)).toEqual([]);
    expect(push).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
  });

  it('marks an unread notification without a link read and stays', async () => {
    const welcome = server.current.state.notifications.find((n) => n.actionUrl === null)!;
    // The row without a link is made unread by hand, so that the press has something to mark.
    welcome.isRead = false;
    await open();
    await act(async () => {
      fireEvent.press(screen.getByText('Vítejte v quorvantel'));
    });
    await waitFor(() => expect(welcome.isRead).toBe(true));
    expect(push).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
  });

  it('refreshes the count after the mark also when a replacing move closed the screen', async () => {
    const view = renderWithApp(<NotificationsScreen />);
    await screen.findByText('Nový uchazeč', {}, { timeout: 8000 });
    await waitFor(() => expect(count()).toBe(5));
    // The press is not awaited: the move is recorded at once, and the unmount follows before the
    // mark's request has been answered. The count can then drop from 5 to 4 only if its refresh
    // does not depend on the screen being mounted.
    fireEvent.press(screen.getByText('Nový uchazeč'));
    expect(go).toHaveBeenCalledWith('/messages');
    view.unmount();
    await waitFor(() => expect(count()).toBe(4));
    expect(unreadOnServer()).toBe(4);
  });

  it('marks all read with one request, hides the button and zeroes the count', async () => {
    await open();
    await act(async () => {
      // Both presses come before the first request is answered, while the button is still there,
      // so the second one has to be stopped by the screen's own guard.
      fireEvent.press(screen.getByText('Označit vše jako přečtené'));
      fireEvent.press(screen.getByText('Označit vše jako přečtené'));
    });
    await waitFor(() => expect(screen.queryByText('Označit vše jako přečtené')).toBeNull());
    expect(screen.queryAllByTestId('notification-unread')).toHaveLength(0);
    expect(calls(server.current).filter((c) => c.endsWith('/read-all'))).toHaveLength(1);
    await waitFor(() => expect(count()).toBe(0));
  });

  it('shows a failed load in the snack bar and the empty state, which can be pulled', async () => {
    const kept = server.current.state.notifications;
    // Without an array of rows the list request fails on the server; the rows are kept aside and
    // put back before the pull.
    server.current.state.notifications = null as never;
    renderWithApp(<NotificationsScreen />);
    expect(await screen.findByText('Žádná oznámení', {}, { timeout: 8000 })).toBeOnTheScreen();
    // The snack bar's code comes with its first message, a moment after the empty state.
    expect(await screen.findByText('Na serveru došlo k chybě. Zkuste to prosím znovu.')).toBeOnTheScreen();
    server.current.state.notifications = kept;
    await act(async () => {
      // There is no pull gesture to simulate, so the handler is taken from the list's refresh
      // control and called directly.
      screen.getByTestId('notifications-list').props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText('Nová zpráva')).toBeOnTheScreen();
  });
});

describe('unread notifications count', () => {
  it('is 0 without a request while nobody is signed in', async () => {
    await authNotifier().logout();
    server.current.log.length = 0;
    // Gives an unwanted request 50 ms to show up in the log before its absence is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(count()).toBe(0);
    expect(calls(server.current).filter((c) => c.includes('/notifications'))).toEqual([]);
  });
});

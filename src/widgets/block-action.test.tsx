/*
 * Runs BlockAction against a fake server with the sample user signed in, and checks what it shows,
 * which blocked-users calls it makes and what it tells onChanged. The cases are viewers for whom
 * no look-up may run, a user who is already blocked, and a server that cannot be reached. Sign-in
 * comes before each test, and open dialogs are closed after it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/core/api-client';
import { authNotifier } from '@/core/auth';
import { SAMPLE_USER, withFakeServer } from '@/test/fake-server';
import { renderWithApp } from '@/test/render';

import { BlockAction } from './block-action';
import { settle } from './form/testing';
import { closeAllDialogs } from './hosts/dialogs';

const server = withFakeServer();
/**
 * A function, so the log is read from the current server at the moment of the check.
 */
const blockCalls = () => server.current.log.filter((e) => e.path.startsWith('/api/v1/blocked-users'));

beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => act(() => authNotifier().login(SAMPLE_USER.email, SAMPLE_USER.password)));
afterEach(() => act(() => closeAllDialogs()));

describe('BlockAction', () => {
  // The first two viewers are falsy and the third equals the shown userId, so `enabled` is false
  // in each case.
  it.each<[string, string | null]>([
    ['no viewer', null],
    ['an empty viewer', ''],
    ['oneself', 'usr_003'],
  ])('shows nothing and asks nothing for %s', async (_name, viewerId) => {
    const onChanged = jest.fn();
    renderWithApp(<BlockAction userId="usr_003" viewerId={viewerId} onChanged={onChanged} />);
    // Leaves time for a call that should not come; a check made at once would pass even with one
    // on its way.
    await settle(100);
    expect(screen.queryByTestId('block-action')).not.toBeOnTheScreen();
    expect(blockCalls()).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('reports the looked-up state, then every successful change', async () => {
    // Put in place before the render, because the look-up runs on mount and compares `blockedId`
    // with the shown user.
    server.current.state.blocks.push({ id: 'b1', blockerId: 'usr_001', blockedId: 'usr_003', reason: 'OTHER', createdAt: '' });
    const onChanged = jest.fn();
    renderWithApp(<BlockAction userId="usr_003" viewerId="usr_001" onChanged={onChanged} />);
    fireEvent.press(await screen.findByText('Odblokovat'));
    expect(await screen.findByText('Blokovat')).toBeOnTheScreen();
    // The true comes from the look-up and the false from the unblocking, which needs no
    // confirmation.
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('a failed look-up offers "Blokovat" silently; a failed block keeps the state and tells nobody', async () => {
    const onChanged = jest.fn();
    // Done after the sign-in of beforeEach, so only the look-up and the block request fail.
    api.__resetForTests({ base: 'http://127.0.0.1:1/api/v1' });
    renderWithApp(<BlockAction userId="usr_003" viewerId="usr_001" onChanged={onChanged} />);
    fireEvent.press(await screen.findByText('Blokovat'));
    fireEvent.press(await screen.findByTestId('block-confirm-yes'));
    // The button is disabled while the request runs. The failure enables it again without touching
    // the blocked state, so the label stays as it was.
    await waitFor(() => expect(screen.getByTestId('block-action').props.accessibilityState?.disabled).toBeFalsy());
    expect(screen.getByText('Blokovat')).toBeOnTheScreen();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

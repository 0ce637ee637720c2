/*
 * Checks the snack bar through the whole app wrapper: `showSnack` writes to the shared store and
 * the mounted host redraws within the same `act`.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '@/test/render';

import { hideSnack, showSnack } from './snack';

// The message lives in the app's store, not in the rendered tree, so it would otherwise carry over
// into the next test.
afterEach(() => act(() => hideSnack()));

describe('the snack host', () => {
  it('has the bar’s code from the start: the first message shows in the same update, nothing waited for', () => {
    renderWithApp(<Text>page</Text>);
    act(() => showSnack('První zpráva'));
    expect(screen.getByText('První zpráva')).toBeTruthy();
    act(() => showSnack('Druhá zpráva'));
    expect(screen.getByText('Druhá zpráva')).toBeTruthy();
    expect(screen.queryByText('První zpráva')).toBeNull();
    expect(screen.getByText('page')).toBeTruthy();
  });
});

import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '@/test/render';

import { hideSnack, showSnack } from './snack';

// The bar's code comes in with the first message; while "offline", fetching it fails.
let mockLoads = 0;
let mockOffline = false;
jest.mock('./snack-bar', () => {
  mockLoads += 1;
  if (mockOffline) throw new Error('offline');
  return jest.requireActual('./snack-bar');
});

afterEach(() => act(() => hideSnack()));

describe('the snack host', () => {
  it('fetches the bar’s code with the first message; a failed fetch shows nothing and breaks nothing, and the next message asks again', async () => {
    renderWithApp(<Text>page</Text>);
    expect(mockLoads).toBe(0);

    mockOffline = true;
    // React reports the caught load error; expected here.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => showSnack('První zpráva'));
    quiet.mockRestore();
    expect(mockLoads).toBeGreaterThan(0);
    expect(screen.queryByText('První zpráva')).toBeNull();
    expect(screen.getByText('page')).toBeTruthy();

    mockOffline = false;
    await act(async () => showSnack('Druhá zpráva'));
    expect(await screen.findByText('Druhá zpráva')).toBeTruthy();

    // Once loaded, the bar takes later messages at once, without fetching again.
    const loads = mockLoads;
    await act(async () => showSnack('Třetí zpráva'));
    expect(screen.getByText('Třetí zpráva')).toBeTruthy();
    expect(mockLoads).toBe(loads);
  });
});

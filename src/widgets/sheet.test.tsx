/*
 * Tests the sheet's cycle of opening, closing and reporting that it is hidden, and where the snack
 * bar sits meanwhile. The system's back handler is replaced by a plain list of listeners, so a
 * test can trigger the back action and see whether the sheet has unsubscribed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { renderWithApp } from '@/test/render';
import { showSnack } from '@/widgets/hosts/snack';

import { Sheet } from './sheet';

type BackListener = () => boolean | null | undefined;

/**
 * The sheet only asks to be dismissed; it closes because this parent then sets `visible` to false.
 */
function Harness({ onHidden }: { onHidden: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button onPress={() => setOpen(true)}>Otevřít</Button>
      <Sheet visible={open} onDismiss={() => setOpen(false)} onHidden={onHidden} testID="sheet">
        <Text>Obsah</Text>
      </Sheet>
    </>
  );
}

describe('Sheet', () => {
  const listeners: BackListener[] = [];
  beforeEach(() => {
    // Emptied in place, as the mock below keeps using this same array.
    listeners.length = 0;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler);
      // Removing takes the handler out of the list, so its length is the number of live
      // subscriptions.
      return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  async function open(onHidden = jest.fn()) {
    renderWithApp(<Harness onHidden={onHidden} />);
    expect(screen.queryByText('Obsah')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('Otevřít'));
    expect(await screen.findByText('Obsah')).toBeTruthy();
    return onHidden;
  }

  // The back case calls the newest listener, the one the real handler would ask first.
  it.each<[string, () => void]>([
    ['a tap on the scrim', () => fireEvent.press(screen.getByTestId('sheet-scrim'))],
    ['the back action', () => act(() => void listeners[listeners.length - 1]?.())],
  ])('closes on %s, slides out, then reports that it is hidden', async (_name, close) => {
    const onHidden = await open();
    expect(listeners).toHaveLength(1);
    close();
    // The hidden report comes after the slide-out, so it has to be waited for.
    await waitFor(() => expect(onHidden).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Obsah')).not.toBeOnTheScreen();
    expect(listeners).toHaveLength(0);
  });

  it('shows a snack bar at the top while open, clear of the main button at its bottom, and at the bottom again after', async () => {
    // Reads the style at each call, since the place changes while the test runs.
    const place = () => StyleSheet.flatten(screen.getByTestId('snack-host').props.style).justifyContent;
    const onHidden = await open();
    act(() => showSnack('Uloženo'));
    expect(await screen.findByText('Uloženo')).toBeTruthy();
    expect(screen.getByText('Obsah')).toBeTruthy();
    expect(place()).toBe('flex-start');
    fireEvent.press(screen.getByTestId('sheet-scrim'));
    await waitFor(() => expect(onHidden).toHaveBeenCalled());
    expect(place()).toBe('flex-end');
  });
});

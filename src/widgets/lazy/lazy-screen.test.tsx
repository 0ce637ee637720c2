/*
 * Pins down the life of a lazily loaded screen: waiting, drawing, retry after a failed load, and
 * preloading. Each test passes its own `load` to `lazyScreen`, either settled by itself or held
 * back with `heldCode`, then counts the calls of `load` and of the first-show callback. The order
 * of preload, arrival and drawing is what sets the cases apart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { renderWithApp } from '@/test/render';

import { lazyScreen } from './lazy-screen';

function Greeting({ name }: { name: string }) {
  return <Text>Ahoj {name}</Text>;
}

/** The screen's code, arriving when the test says so. */
function heldCode() {
  // The `!` holds because a promise runs its executor at once, so `arrive` is set before
  // `heldCode` returns.
  let arrive!: () => void;
  const code = new Promise<{ Greeting: typeof Greeting }>((resolve) => {
    arrive = () => resolve({ Greeting });
  });
  // Every call of `load` gets the same promise, so one `arrive` serves a preload and a drawing
  // alike.
  return { load: jest.fn(() => code), arrive };
}

/**
 * Stands in for the boundary above a lazy screen, and prints the message so a test can tell that
 * the error got this far.
 */
class Outer extends Component<{ children: ReactNode }, { error: string | null }> {
  state = { error: null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  render() {
    return this.state.error ? <Text>outer: {this.state.error}</Text> : this.props.children;
  }
}

describe('a screen loaded when first shown', () => {
  it('shows the screen with its props once the code is in, and loads a group once for all its screens', async () => {
    const load = jest.fn(async () => ({ Greeting }));
    const First = lazyScreen(load, (m) => m.Greeting);
    const Second = lazyScreen(load, (m) => m.Greeting);
    renderWithApp(
      <>
        <First name="Jano" />
        <Second name="Eva" />
      </>,
    );
    expect(await screen.findByText('Ahoj Jano')).toBeTruthy();
    expect(screen.getByText('Ahoj Eva')).toBeTruthy();
    // Both screens asked; the module system fetches a chunk once, whoever asks.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tells once, as the page is first drawn, before its code has come', async () => {
    const { load, arrive } = heldCode();
    const shown = jest.fn();
    const Lazy = lazyScreen(load, (m) => m.Greeting, shown);
    renderWithApp(<Lazy name="Jano" />);
    // Checked before `arrive`, which proves that the callback does not wait for the download.
    expect(shown).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Ahoj Jano')).toBeNull();
    await act(async () => arrive());
    expect(await screen.findByText('Ahoj Jano')).toBeTruthy();
    // A later visit: the code is there, nothing is started again.
    screen.unmount();
    // The first load left the component in `lazyScreen`'s closure, so this new mount draws it
    // directly and never reaches the code that calls the callback.
    renderWithApp(<Lazy name="Eva" />);
    expect(await screen.findByText('Ahoj Eva')).toBeTruthy();
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('offers a retry after a failed load, and the retry asks again', async () => {
    // Only the first call fails; the one made by the retry succeeds.
    const load = jest
      .fn<Promise<{ Greeting: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ Greeting });
    const Lazy = lazyScreen(load, (m) => m.Greeting);
    // React logs errors that a boundary catches, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithApp(<Lazy name="Jano" />);
    expect(await screen.findByText('Nepodařilo se načíst data')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Zkusit znovu')));
    expect(await screen.findByText('Ahoj Jano')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves a loaded screen’s own errors to the boundary above', async () => {
    // Throws while drawing, after its code has loaded, so the error is not a `CodeLoadError` and
    // the inner boundary throws it on instead of offering a retry.
    function Broken(): ReactNode {
      throw new Error('screen bug');
    }
    const Lazy = lazyScreen(async () => ({ Broken }), (m) => m.Broken);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithApp(
      <Outer>
        <Lazy />
      </Outer>,
    );
    expect(await screen.findByText('outer: screen bug')).toBeTruthy();
    expect(screen.queryByText('Zkusit znovu')).toBeNull();
  });

  describe('preloaded', () => {
    it('draws the page at once when its code came first, and tells once for preload and drawing', async () => {
      const load = jest.fn(async () => ({ Greeting }));
      const shown = jest.fn();
      const Lazy = lazyScreen(load, (m) => m.Greeting, shown);
      // Called twice on purpose: both calls fetch, but the callback runs for the first alone.
      Lazy.preload();
      Lazy.preload();
      expect(shown).toHaveBeenCalledTimes(1);
      // An empty async `act` lets the settled load run its `then`, which stores the component;
      // drawn before that, the page would start with a waiting frame.
      await act(async () => undefined);
      renderWithApp(<Lazy name="Jano" />);
      // In the first frame, without a waiting frame before it.
      expect(screen.getByText('Ahoj Jano')).toBeTruthy();
      expect(shown).toHaveBeenCalledTimes(1);
    });

    it('waits as usual for code still on its way, and tells once', async () => {
      const { load, arrive } = heldCode();
      const shown = jest.fn();
      const Lazy = lazyScreen(load, (m) => m.Greeting, shown);
      Lazy.preload();
      // Nothing has arrived yet, so the page settles on the waiting path for its whole life and
      // calls `load` a second time.
      renderWithApp(<Lazy name="Jano" />);
      expect(screen.queryByText('Ahoj Jano')).toBeNull();
      await act(async () => arrive());
      expect(await screen.findByText('Ahoj Jano')).toBeTruthy();
      expect(shown).toHaveBeenCalledTimes(1);
    });

    it('after a failed preload the page asks for its code again when drawn', async () => {
      const load = jest
        .fn<Promise<{ Greeting: typeof Greeting }>, []>()
        .mockRejectedValueOnce(new Error('chunk failed'))
        .mockResolvedValue({ Greeting });
      const shown = jest.fn();
      const Lazy = lazyScreen(load, (m) => m.Greeting, shown);
      Lazy.preload();
      // Lets the rejection pass before the drawing. The preload swallows it and no component is
      // stored, so the page has to load for itself and gets the second, good answer.
      await act(async () => undefined);
      renderWithApp(<Lazy name="Jano" />);
      expect(await screen.findByText('Ahoj Jano')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
      // The drawing found the preload's telling already done: nothing was asked twice.
      expect(shown).toHaveBeenCalledTimes(1);
    });
  });
});

/*
 * Drives nav.pushForResult and useHandover together through a rendered router with an owner page
 * and an editor page. The owner pushes the editor with arguments and records what the promise
 * yields; the editor shows the arguments and closes with a result.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { useHandover } from './handover';
import { nav } from './navigation';

let results: unknown[] = [];

function Owner() {
  return (
    <Pressable
      onPress={() => {
        void nav.pushForResult<string>('/my/edit', { title: 'Oprava střechy' }).then((r) => results.push(r));
      }}
    >
      <Text>owner</Text>
    </Pressable>
  );
}

function Editor() {
  const { args, close } = useHandover<{ title: string }, string>('/my');
  if (!args) return <Text>no hand-over</Text>;
  return (
    <Pressable onPress={() => close('saved')}>
      <Text>{`editing ${args.title}`}</Text>
    </Pressable>
  );
}

const routes = { _layout: Stack, my: Owner, 'my/edit': Editor };

/**
 * The second act moves the fake clock on, so that timers started by the move fire before the path
 * is checked.
 */
function move(fn: () => void) {
  act(fn);
  act(() => jest.advanceTimersByTime(50));
}

beforeEach(() => {
  results = [];
});
afterEach(() => jest.useRealTimers());

describe('nav.pushForResult', () => {
  it('hands the arguments over in memory and resolves with the page result when it closes', async () => {
    renderRouter(routes, { initialUrl: '/my' });
    move(() => fireEvent.press(screen.getByText('owner')));
    expect(screen).toHavePathname('/my/edit');
    move(() => fireEvent.press(screen.getByText('editing Oprava střechy')));
    // An async act lets the opener's then callback run, which fills results.
    await act(async () => undefined);
    expect(screen).toHavePathname('/my');
    expect(results).toEqual(['saved']);
  });

  it('resolves with nothing after back', async () => {
    renderRouter(routes, { initialUrl: '/my' });
    move(() => fireEvent.press(screen.getByText('owner')));
    move(() => router.back());
    await act(async () => undefined);
    expect(screen).toHavePathname('/my');
    // One undefined entry, not an empty list: the promise does resolve, through the effect cleanup
    // when the editor unmounts.
    expect(results).toEqual([undefined]);
  });

  // Nothing was pushed, so useHandover finds no entry and its effect replaces the editor with the
  // owner.
  it('sends a direct load without its hand-over to the owning page', () => {
    renderRouter(routes, { initialUrl: '/my/edit' });
    act(() => jest.advanceTimersByTime(50));
    expect(screen).toHavePathname('/my');
    expect(screen.getByText('owner')).toBeTruthy();
  });
});

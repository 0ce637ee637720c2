/*
 * Runs the category and plan hooks against a scripted HTTP server to pin down when a failed list
 * is asked for again. The `failing` flag is read on each request, so the test can flip it halfway
 * through, and the server's `seen` log supplies the request counts. Each case renders its readers
 * in one new jotai store, so they share a single copy of the list.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Provider, createStore } from 'jotai';
import type { ReactNode } from 'react';

import { api } from './api-client';
import { useCategories, usePlans } from './providers';
import { reply, startScripted } from '../test/scripted-server';

let scripted: Awaited<ReturnType<typeof startScripted>>;
let failing = true;

beforeAll(async () => {
  scripted = await startScripted((req, res) => {
    if (failing) reply(res, 500, '{"error":{"code":"E","message":"Nedostupné"}}');
    else reply(res, 200, '{"data":[{"id":1,"name":"Zahrada"}]}');
  });
  // The lists load through the shared client, so it must point at the scripted server before a
  // hook renders.
  api.__resetForTests({ base: `${scripted.url}/api/v1` });
});
afterAll(() => scripted.close());

async function until(check: () => boolean): Promise<void> {
  const end = Date.now() + 3000;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await act(() => new Promise<void>((r) => setTimeout(r, 20)));
  }
}

describe.each([
  ['categories', useCategories, '/api/v1/categories'],
  ['plans', usePlans, '/api/v1/plans'],
])('the %s list', (_name, hook, path) => {
  it('is empty while loading and after a failure, and a later reader asks again', async () => {
    failing = true;
    scripted.seen.length = 0;
    const store = createStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const asked = () => scripted.seen.filter((r) => r.path === path).length;

    const first = renderHook(() => hook(), { wrapper });
    expect(first.result.current).toEqual([]);
    await until(() => asked() === 1);
    // Leaves 100 ms for an unwanted repeat request to show up before the count is checked.
    await act(() => new Promise<void>((r) => setTimeout(r, 100)));
    expect(first.result.current).toEqual([]);
    // A reader that saw the failure does not ask over and over.
    expect(asked()).toBe(1);

    failing = false;
    // This reader mounts on a stored failure, so its effect asks once more.
    const second = renderHook(() => hook(), { wrapper });
    await until(() => second.result.current.length === 1);
    expect(second.result.current[0].name).toBe('Zahrada');
    // Every reader gets the new list; it was asked for once more.
    await until(() => first.result.current.length === 1);
    expect(asked()).toBe(2);

    const third = renderHook(() => hook(), { wrapper });
    expect(third.result.current).toHaveLength(1);
    expect(asked()).toBe(2);
  });
});

/*
 * Checks that a home page lying under a deep-linked list is drawn only after going back to it.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { nav } from '@/core/nav/navigation';
import { withFakeServer } from '@/test/fake-server';

withFakeServer();

describe('a page under the one in front', () => {
  it('a deep link into the jobs keeps the home page under it undrawn until the user goes back', async () => {
    renderRouter('app', { initialUrl: '/home/jobs' });
    expect((await screen.findAllByTestId('favorite-heart')).length).toBeGreaterThan(0);
    // Hidden elements are included because a covered page could be drawn yet hidden, and a plain
    // query would miss it.
    expect(screen.queryByText('Najměte si', { exact: false, includeHiddenElements: true })).toBeNull();
    await act(async () => nav.back());
    expect(await screen.findByText('Najměte si', { exact: false })).toBeTruthy();
  });
});

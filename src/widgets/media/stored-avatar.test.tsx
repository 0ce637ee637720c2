/*
 * Checks when `StoredAvatar` shows a photo and when it stays with the initial. A storage key needs
 * a look-up on the fake server, while a full address is accepted or refused without one, so the
 * tests read both the drawn image's address and the request log.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { __resetSignedUrlsForTests } from '@/core/signed-url';
import { calls, withFakeServer } from '@/test/fake-server';
import { renderWithApp } from '@/test/render';

import { StoredAvatar } from './stored-avatar';

const server = withFakeServer();
const KEY = 'jobs/seed-job_001-cover.png';

beforeEach(() => __resetSignedUrlsForTests());

/**
 * Null when no image is drawn, so one `toBe` covers both outcomes.
 */
const shownImage = () => screen.queryByTestId('q-avatar-image')?.props.source?.uri ?? null;

describe('StoredAvatar', () => {
  it('looks a storage key up without the token and shows its signed URL', async () => {
    renderWithApp(<StoredAvatar name="Eva" size={40} value={KEY} />);
    expect(screen.getByText('E')).toBeOnTheScreen();
    await waitFor(() => expect(shownImage()).toContain('/files/'));
    const lookUps = server.current.log.filter((e) => e.path.startsWith('/api/v1/storage/signed-url/'));
    expect(lookUps.map((e) => e.path)).toEqual([`/api/v1/storage/signed-url/${encodeURIComponent(KEY)}`]);
    expect(lookUps[0].headers.authorization).toBeUndefined();
  });

  it('a key the server does not know keeps the initial', async () => {
    renderWithApp(<StoredAvatar name="Eva" size={40} value="avatars/none.png" />);
    // The initial is on screen from the start, so the request is awaited first; otherwise the
    // checks could pass before the look-up was even sent.
    await waitFor(() => expect(calls(server.current)).toHaveLength(1));
    await waitFor(() => expect(screen.getByText('E')).toBeOnTheScreen());
    expect(shownImage()).toBeNull();
  });

  // `'storage'` expects the full address back, null expects the initial. In the look-alike row the
  // part before `@` is user info, so the host is the one after it.
  it.each<[string, string | null, boolean, 'storage' | string | null]>([
    ['an address on the storage host', '/files/avatars/a.png', false, 'storage'],
    ['an address on another host', 'https://elsewhere.example.com/a.png', false, null],
    ['a look-alike host with a user part', 'https://127.0.0.1@elsewhere.example.com/a.png', false, null],
    ['another scheme', 'javascript:alert(1)', false, null],
    ['a data address', 'data:image/png;base64,AAAA', false, null],
    ['nothing', null, false, null],
    ['blanks', '   ', false, null],
    ["the user's own photo on another host", 'https://cdn.example.cz/me.png', true, 'https://cdn.example.cz/me.png'],
  ])('%s', (_name, value, own, expected) => {
    // The fake server's address is known only at run time, so it is put before values that start
    // with a slash.
    const full = value?.startsWith('/') ? server.current.url + value : value;
    renderWithApp(<StoredAvatar name="Eva" size={40} value={full} own={own} />);
    expect(shownImage()).toBe(expected === 'storage' ? full : expected);
    if (expected === null) expect(screen.getByText('E')).toBeOnTheScreen();
    expect(calls(server.current)).toEqual([]);
  });
});

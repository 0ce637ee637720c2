/*
 * Covers how a chat picture chooses its source: a storage key is looked up on the server, an
 * address on the storage host is loaded directly, and anything else shows the broken view.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { calls, withFakeServer } from '@/test/fake-server';
import { renderWithApp } from '@/test/render';

import { ChatImage } from './chat-image';

const server = withFakeServer();

describe('chat image', () => {
  it('looks up a storage key once for every view of it', async () => {
    // Two views of one key are mounted together, yet a single lookup may appear in the log. Its
    // slash is sent as `%2F`, which keeps the key one path segment.
    renderWithApp(
      <View>
        <ChatImage fileKey="chat/seed-plan-koupelny.png" url={null} />
        <ChatImage fileKey="chat/seed-plan-koupelny.png" url={null} />
      </View>,
    );
    await waitFor(() => expect(screen.getAllByTestId('chat-image-image')).toHaveLength(2));
    expect(calls(server.current).filter((c) => c.includes('/storage/signed-url/'))).toEqual([
      'GET /api/v1/storage/signed-url/chat%2Fseed-plan-koupelny.png',
    ]);
  });

  it.each<[string, string | null, string | null, string]>([
    ['an address on the storage host', null, '/files/chat/a.png', 'chat-image-address'],
    ['an address elsewhere', null, 'https://evil.example.com/a.png', 'chat-image-broken'],
    ['an address key elsewhere', 'http://evil.example.com/a.png', null, 'chat-image-broken'],
    ['nothing to load', null, null, 'chat-image-broken'],
  ])('%s', async (_name, fileKey, url, shown) => {
    // The fake server's address is known only at run time, so the row holds a path and the host is
    // put in front here.
    const full = url?.startsWith('/') ? server.current.url + url : url;
    renderWithApp(<ChatImage fileKey={fileKey} url={full} />);
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    // None of these cases needs a signed URL, so no API call is expected.
    expect(calls(server.current)).toEqual([]);
  });
});

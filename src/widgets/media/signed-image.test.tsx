/*
 * Runs the signed URL look-up and the `SignedImage` view against a fake server, and judges them
 * mainly by how many look-ups its request log holds. Look-ups are shared between callers and
 * outlive a single view, so they are reset before each test; a URL left from an earlier test would
 * mean no request to count.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { withFakeServer } from '@/test/fake-server';
import { renderWithApp } from '@/test/render';

import { SignedImage } from './signed-image';
import { _signedUrl, __resetSignedUrlsForTests } from '@/core/signed-url';

const server = withFakeServer();
const KEY = 'jobs/seed-job_001-cover.png';

// Icons of this set draw as an empty text until their font is loaded, which would hold back the
// broken-image icon and its test id.
beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => __resetSignedUrlsForTests());

const lookUps = () => server.current.log.filter((e) => e.path.startsWith('/api/v1/storage/signed-url/'));

describe('_signedUrl', () => {
  it('shares one request per key while it is in flight and after, and encodes the key as one segment', async () => {
    const a = _signedUrl(KEY);
    const b = _signedUrl(KEY);
    // `toBe` compares identity: the second caller gets the very same promise, not a second one
    // with an equal result.
    expect(b).toBe(a);
    const url = await a;
    expect(url).toContain('/files/');
    expect(await _signedUrl(KEY)).toBe(url);
    expect(lookUps().map((e) => e.path)).toEqual(['/api/v1/storage/signed-url/jobs%2Fseed-job_001-cover.png']);
    expect(lookUps()[0].headers.authorization).toBeUndefined();
  });

  it('keeps spaces and other characters inside the one segment', async () => {
    // The server has no such file, so the look-up fails, but its path is still logged. `?` must
    // become `%3F`, or the rest of the key would be read as a query.
    await expect(_signedUrl('a b/č?.png')).rejects.toThrow();
    expect(lookUps().map((e) => e.path)).toEqual(['/api/v1/storage/signed-url/a%20b%2F%C4%8D%3F.png']);
  });

  it('does not keep a failed look-up: the next request asks again', async () => {
    await expect(_signedUrl('jobs/missing.png')).rejects.toThrow('Soubor nenalezen.');
    // Puts the seeded file under the missing key, so the second look-up can succeed; two log
    // entries then show that the failure was not reused.
    server.current.state.files.set('jobs/missing.png', server.current.state.files.get(KEY)!);
    await expect(_signedUrl('jobs/missing.png')).resolves.toContain('/files/');
    expect(lookUps()).toHaveLength(2);
  });
});

describe('SignedImage', () => {
  it('two views of one key send one request and both show the image', async () => {
    renderWithApp(
      <View>
        <SignedImage storageKey={KEY} width={80} height={80} radius={10} testID="a" />
        <SignedImage storageKey={KEY} width={80} height={80} radius={10} testID="b" />
      </View>,
    );
    expect(screen.getAllByTestId('signed-image-loading')).toHaveLength(2);
    await waitFor(() => expect(screen.getByTestId('a-image')).toBeOnTheScreen());
    expect(screen.getByTestId('b-image')).toBeOnTheScreen();
    expect(lookUps()).toHaveLength(1);
  });

  it('a key the server does not know shows the broken picture', async () => {
    renderWithApp(<SignedImage storageKey="jobs/none.png" width={80} height={80} radius={10} />);
    expect(await screen.findByTestId('signed-image-broken')).toBeOnTheScreen();
  });

  it('an image that fails to load is looked up once more before it shows as broken', async () => {
    renderWithApp(<SignedImage storageKey={KEY} width={80} height={80} radius={10} testID="a" />);
    const first = await screen.findByTestId('a-image');
    // The first error forgets the URL and asks again, making two look-ups. The second marks the
    // key as broken, so the count stays at two.
    act(() => fireEvent(first, 'error'));
    const second = await screen.findByTestId('a-image');
    expect(lookUps()).toHaveLength(2);
    act(() => fireEvent(second, 'error'));
    expect(await screen.findByTestId('signed-image-broken')).toBeOnTheScreen();
    expect(lookUps()).toHaveLength(2);
  });
});

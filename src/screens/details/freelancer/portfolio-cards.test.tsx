/*
 * Checks stored pictures, portfolio cards and the project dialog against a fake server. The
 * picture tests count signed-url requests in the server's log to prove when a found URL is reused,
 * and the card tests watch api.get to see which key was chosen. Every test starts signed in with
 * an empty URL cache, since the counts depend on both.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { api } from '@/core/api-client';
import { __resetSignedUrlsForTests } from '@/core/signed-url';
import type { JsonMap } from '@/core/read';
import { withFakeServer } from '@/test/fake-server';
import { renderWithApp } from '@/test/render';
import { signInForTest, signOutForTest } from '@/test/session';
import { closeAllDialogs, showDialog } from '@/widgets/hosts/dialogs';

import { _PortfolioMiniCard, _PortfolioProjectDialog } from './portfolio-cards';
import { _StorageImage } from './storage-image';

const server = withFakeServer();
/**
 * The slashes matter: encoded, each becomes %2F, so the whole key travels as one path segment.
 */
const KEY = 'portfolio/usr_001/seed-pf_001-cover.png';
/**
 * Reads the log afresh at each call, so it can be compared before and after a step.
 */
const lookUps = () => server.current.log.filter((e) => e.path.startsWith('/api/v1/storage/signed-url/'));

beforeAll(() => MaterialIcons.loadFont());
beforeEach(async () => {
  // A URL kept from an earlier test would make the next look-up count too low.
  __resetSignedUrlsForTests();
  await signInForTest();
});
afterEach(() => {
  // Closing dialogs updates mounted components, hence act.
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
  signOutForTest();
});

describe('_StorageImage', () => {
  it('shares one look-up with the token between two views of a key, encoded as one segment', async () => {
    renderWithApp(
      <>
        <_StorageImage storageKey={KEY} testID="a" />
        <_StorageImage storageKey={KEY} testID="b" />
      </>,
    );
    // Both views mount before any answer has come, so the second must join the look-up already
    // under way.
    expect(screen.getByTestId('a-waiting')).toBeOnTheScreen();
    await screen.findByTestId('a-image');
    await screen.findByTestId('b-image');
    expect(lookUps().map((e) => e.path)).toEqual([`/api/v1/storage/signed-url/${encodeURIComponent(KEY)}`]);
    expect(lookUps()[0].headers.authorization).toMatch(/^Bearer /);
    // Found once, kept: a new view asks nothing.
    screen.unmount();
    renderWithApp(<_StorageImage storageKey={KEY} testID="c" />);
    await screen.findByTestId('c-image');
    // Still one request after the remount, so the URL outlives the views that asked for it.
    expect(lookUps()).toHaveLength(1);
  });

  it('shows the image icon when no url is found, and asks again for the next view', async () => {
    renderWithApp(<_StorageImage storageKey="portfolio/neni.png" testID="x" />);
    await screen.findByTestId('x-none');
    screen.unmount();
    renderWithApp(<_StorageImage storageKey="portfolio/neni.png" testID="y" />);
    await screen.findByTestId('y-none');
    // Two requests show that a failed look-up is not remembered.
    expect(lookUps()).toHaveLength(2);
  });

  it('shows the broken picture when the image does not load, without a new look-up', async () => {
    renderWithApp(<_StorageImage storageKey={KEY} testID="a" />);
    // The URL was found; only the loading of the picture itself fails.
    fireEvent(await screen.findByTestId('a-image'), 'error');
    expect(screen.getByTestId('a-broken')).toBeOnTheScreen();
    expect(lookUps()).toHaveLength(1);
  });

  it('forgets the found URLs at sign-out', async () => {
    renderWithApp(<_StorageImage storageKey={KEY} testID="a" />);
    await screen.findByTestId('a-image');
    screen.unmount();
    signOutForTest();
    await signInForTest();
    renderWithApp(<_StorageImage storageKey={KEY} testID="b" />);
    await screen.findByTestId('b-image');
    // The second request comes from the sign-out in between; without it the kept URL would have
    // served.
    expect(lookUps()).toHaveLength(2);
  });
});

describe('portfolio cards and the project dialog', () => {
  const project = (fields: JsonMap): JsonMap => ({ id: 'p', title: 'Logo pro kavárnu', description: 'Popis', ...fields });
  const card = (item: JsonMap, onTap = () => undefined) => renderWithApp(<_PortfolioMiniCard item={item} ownerName="Jana Nováková" onTap={onTap} />);

  // The second case also needs empty keys dropped, otherwise the first photo would be an empty
  // text and the card would fall back to its placeholder.
  it.each<[string, JsonMap, string | null]>([
    ['the cover', { coverImageKey: 'c.png', imageKeys: ['p1.png'] }, 'c.png'],
    ['the first photo without a cover', { coverImageKey: '', imageKeys: ['', 'p1.png', 'p2.png'] }, 'p1.png'],
    ['the placeholder with neither', { imageKeys: [''] }, null],
  ])('a card shows %s', async (_name, fields, key) => {
    // The spy only watches; calls still reach the fake server.
    const get = jest.spyOn(api, 'get');
    const onTap = jest.fn();
    card(project(fields), onTap);
    if (key === null) {
      expect(within(screen.getByTestId('portfolio-placeholder')).getByText('LOGO PRO KAVÁRNU')).toBeOnTheScreen();
      expect(get).not.toHaveBeenCalled();
    } else {
      // The look-up goes with the token (`auth` on).
      await waitFor(() => expect(get).toHaveBeenCalledWith(`/storage/signed-url/${key}`, null, true));
    }
    fireEvent.press(screen.getByTestId('portfolio-card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a project without a cover shows no top image in the dialog, even with photos', async () => {
    // Gives the dialog a mounted app to appear in.
    renderWithApp(<></>);
    act(() => {
      void showDialog((close) => <_PortfolioProjectDialog item={project({ imageKeys: ['p1.png', 'p2.png', 'p3.png'], skills: ['Figma'] })} onClose={close} />);
    });
    const dialog = await screen.findByTestId('portfolio-dialog');
    // A cover would put its waiting view here first.
    expect(within(dialog).queryByTestId('portfolio-dialog-cover-waiting')).toBeNull();
    expect(within(dialog).getByText(/^fotogalerie$/i)).toBeOnTheScreen();
    expect(within(dialog).getByText('Figma')).toBeOnTheScreen();
    // The project has no linkUrl, so no button is drawn.
    expect(within(dialog).queryByText('Zobrazit projekt')).toBeNull();
  });
});

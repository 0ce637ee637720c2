/*
 * Checks, against a fake server, that tapping a job's cover or thumbnail opens the gallery at the
 * right page, and that the viewer can load a job by itself. Navigation is mocked, so the tap tests
 * read the pushed path instead of changing screens. Each test starts with a fresh login.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthState, authNotifier, authProvider } from '@/core/auth';
import { nav } from '@/core/nav/navigation';
import { appStore } from '@/core/store';
import { SAMPLE_USER, withFakeServer } from '@/test/fake-server';
import { renderWithApp } from '@/test/render';

import { GalleryViewerScreen } from './gallery-viewer';
import { JobDetailScreen } from './job-detail-screen';

// Keeps the real navigation module and replaces just four calls on nav, with canGoBack answering
// false.
jest.mock('@/core/nav/navigation', () => {
  const actual = jest.requireActual('@/core/nav/navigation');
  return { ...actual, nav: { ...actual.nav, push: jest.fn(), go: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) } };
});

const server = withFakeServer();
const push = nav.push as jest.Mock;

beforeAll(() => MaterialIcons.loadFont());
// Signs out before logging in, so no session carries over from the test before.
beforeEach(async () => {
  act(() => appStore.set(authProvider, AuthState.signedOut));
  push.mockClear();
  await act(() => authNotifier().login(SAMPLE_USER.email, SAMPLE_USER.password));
});

describe('job pictures', () => {
  it.each<[string, boolean, string, string]>([
    ['with a cover, the second thumbnail opens the third page', true, 'job-thumb-1', '?at=2'],
    ['with a cover, the cover opens the first page', true, 'job-cover', '?at=0'],
    ['without a cover, the second thumbnail opens the second page', false, 'job-thumb-1', '?at=1'],
  ])('%s', async (_name, withCover, tap, query) => {
    const job = server.current.state.jobs.find((j) => j.imageKeys.length === 2)!;
    // Changed before the render, so the page loads the job without its cover.
    if (!withCover) job.coverImageKey = null;
    renderWithApp(<JobDetailScreen slug={job.slug} />);
    fireEvent.press(await screen.findByTestId(tap));
    expect(push).toHaveBeenCalledWith(`/jobs/${job.slug}/gallery${query}`);
  });

  it('a viewer opened directly loads the job and counts its pages', async () => {
    // Not one the job page handed over before.
    const job = server.current.state.jobs.filter((j) => j.imageKeys.length === 2 && j.coverImageKey)[1];
    // A cover and two gallery pictures make 3 keys, so index 2 is the last page and the title
    // reads 3 / 3.
    renderWithApp(<GalleryViewerScreen slug={job.slug} initialIndex={2} />);
    expect(await screen.findByText('3 / 3')).toBeOnTheScreen();
    expect(await screen.findAllByTestId('gallery-image')).toHaveLength(3);
  });
});

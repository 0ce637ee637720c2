/*
 * Renders the edit page against a fake server and checks how each kind of listing is loaded,
 * prefilled and saved. The handover hook is mocked: `handed` plays the arguments from the opener,
 * and `close` records the result the page gives back. `open` signs in, empties the request log,
 * renders and waits until loading is over, so the log then holds the page's own requests. Server
 * data that the form should show has to be changed before that call.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useHandover } from '@/core/nav/handover';
import { calls, withFakeServer } from '@/test/fake-server';
import { renderWithApp } from '@/test/render';
import { signInForTest } from '@/test/session';

import { EditListingScreen } from './edit-listing-screen';

const close = jest.fn();
let handed: unknown;
// Jest lifts this call above the declarations, so the factory returns a bare mock; beforeEach
// gives it `close` and `handed` later.
jest.mock('@/core/nav/handover', () => ({ useHandover: jest.fn() }));
jest.mock('@/core/nav/navigation', () => {
  const actual = jest.requireActual('@/core/nav/navigation');
  return { ...actual, nav: { ...actual.nav, back: jest.fn(), go: jest.fn(), push: jest.fn() } };
});

const server = withFakeServer();
const PETR = 'petr.svoboda@example.cz';

// An icon draws nothing and updates its state later while its font is missing, so the font is
// loaded before the first render.
beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => {
  close.mockClear();
  handed = undefined;
  // `handed` is read at each call of the hook, so the value `open` sets after this line still
  // reaches the page.
  jest.mocked(useHandover).mockImplementation(() => ({ args: handed as never, close }));
});

async function open(kind: string, listingId: string, slug?: string, item?: Record<string, unknown>) {
  await signInForTest(PETR);
  // Emptied after the sign-in, so that its requests don't count in the assertions.
  server.current.log.length = 0;
  handed = item ? { item } : undefined;
  renderWithApp(<EditListingScreen kind={kind} listingId={listingId} slug={slug} />);
  // The answer lands outside React's view: let it in before looking.
  await act(() => new Promise((r) => setTimeout(r, 200)));
  // Loading ends in the form or in the failure view, so this wait serves the error tests as well.
  await waitFor(() => expect(screen.queryByTestId('edit-loading')).toBeNull(), { timeout: 8000 });
}

/**
 * The title differs from the server's, so the text in the form shows which copy it was filled
 * from.
 */
const LIST_ITEM = { id: 'svc_own_1', title: 'Z listu', description: 'Popis z listu' };

describe('EditListingScreen', () => {
  // Jobs and requests load by id and ignore the handed item. A service loads by slug: an unknown
  // slug is asked for once and then gives way to the item, and a missing slug sends no request at
  // all.
  it.each([
    ['job', 'job_own_2', undefined, 'Upravit nabídku', ['GET /api/v1/jobs/mine/job_own_2'], 'Stavbyvedoucí – pozemní stavby'],
    ['request', 'req_own_1', undefined, 'Upravit poptávku', ['GET /api/v1/service-requests/mine/req_own_1'], 'Hledám účetní pro malou stavební firmu'],
    ['service', 'svc_own_1', 'vlastni-sluzba-1', 'Upravit službu', ['GET /api/v1/service-offers/vlastni-sluzba-1'], 'Rekonstrukce koupelen na klíč'],
    ['service', 'svc_own_1', 'neni-takova', 'Upravit službu', ['GET /api/v1/service-offers/neni-takova'], 'Z listu'],
    ['service', 'svc_own_1', undefined, 'Upravit službu', [], 'Z listu'],
  ])('%s %s (slug %p) loads as %s and prefills the form', async (kind, id, slug, title, sent, shownTitle) => {
    await open(kind, id, slug, LIST_ITEM);
    expect(screen.getByText(title)).toBeTruthy();
    // (The forms load their own option lists beside it.)
    expect(calls(server.current).filter((c) => /jobs|service-/.test(c))).toEqual(sent);
    expect(screen.getByText('Po uložení změn projde inzerát znovu schválením administrátorem.')).toBeTruthy();
    expect(screen.getByDisplayValue(shownTitle)).toBeTruthy();
  });

  it('a service without slug and without the list item (a reload) shows its error text', async () => {
    // With neither slug nor item the loader throws before any request, and as the form is not
    // mounted its option lists aren't fetched either. The log can therefore be compared
    // unfiltered.
    await open('service', 'svc_own_1');
    expect(screen.getByText('Nabídku služby se nepodařilo načíst')).toBeTruthy();
    expect(calls(server.current)).toEqual([]);
  });

  it('a failed job load shows the server’s text and loads again on retry', async () => {
    await open('job', 'nic');
    expect(screen.getByText('Nabídka nenalezena.')).toBeTruthy();
    fireEvent.press(screen.getByText('Zkusit znovu'));
    await waitFor(() => expect(calls(server.current)).toEqual(['GET /api/v1/jobs/mine/nic', 'GET /api/v1/jobs/mine/nic']));
  });

  it('saving patches the listing and closes the page with true', async () => {
    await open('service', 'svc_own_1', 'vlastni-sluzba-1');
    fireEvent.changeText(screen.getByDisplayValue('Rekonstrukce koupelen na klíč'), 'Koupelny na klíč');
    fireEvent.press(screen.getByText('Uložit změny'));
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    // The service was loaded by slug but is saved by id.
    expect(calls(server.current).at(-1)).toBe('PATCH /api/v1/service-offers/svc_own_1');
    expect(server.current.state.services.find((s) => s.id === 'svc_own_1')!.title).toBe('Koupelny na klíč');
    await act(() => Promise.resolve());
  });

  it('an edited job whose location was cleared sends "location": null, and the stored one is gone', async () => {
    // Holds the server's own record, so the last assertion can read the saved value from it.
    const job = server.current.state.jobs.find((j) => j.id === 'job_own_2')!;
    job.location = 'Brno';
    await open('job', 'job_own_2');
    fireEvent.changeText(screen.getByDisplayValue('Brno'), '');
    fireEvent.press(screen.getByText('Uložit změny'));
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    const patch = server.current.log.filter((e) => e.method === 'PATCH');
    expect(patch.map((e) => e.path)).toEqual(['/api/v1/jobs/job_own_2']);
    // An omitted key would fail here: the null has to be in the body, or the server could not tell
    // a cleared location from an untouched one.
    expect(patch[0].body).toMatchObject({ location: null });
    expect(job.location).toBe('');
    await act(() => Promise.resolve());
  });
});

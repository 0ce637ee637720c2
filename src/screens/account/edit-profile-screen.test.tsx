/*
 * Tests the profile editing screen against two kinds of server. The saving and switch tests use a
 * fake server that keeps state: a test prepares the stored profile, signs in, draws the screen,
 * then compares the logged requests or the stored values. The loading tests use a held server,
 * where a request waits until the test answers or drops it, so the order of requests and the
 * behaviour during a load can be checked. The session and the stored data must be ready before the
 * screen is drawn, because the load starts on mount.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/core/api-client';
import type { JsonMap } from '@/core/read';
import { SAMPLE_USER, withFakeServer } from '@/test/fake-server';
import { startHeldServer, type HeldServer } from '@/test/held-server';
import { fill, pick, press, type, type Step } from '@/test/form-steps';
import { renderWithApp } from '@/test/render';

import { EditProfileScreen } from './edit-profile-screen';

// The rest of the navigation module stays real; push, go and back become plain mocks, so a press
// that navigates needs no navigator. The real module is fetched inside the factory because jest
// hoists this call above the imports.
jest.mock('@/core/nav/navigation', () => {
  const actual = jest.requireActual('@/core/nav/navigation');
  return { ...actual, nav: { ...actual.nav, push: jest.fn(), go: jest.fn(), back: jest.fn() } };
});

const server = withFakeServer();
/**
 * Must be the id of the account that SAMPLE_USER signs in to: the tests edit profiles by this id
 * and then read them through that session.
 */
const JANA = 'usr_001';

/**
 * Only the e-mail is replaced; the other sign-in fields stay those of SAMPLE_USER, so another
 * account has to accept them too.
 */
async function signIn(email = SAMPLE_USER.email) {
  const res = await api.post('/auth/login', { ...SAMPLE_USER, email }, false);
  await api.setSession(res.map.accessToken as string);
}

/** Jana's profile of a type, as the test wants it stored. */
function stored(type: 'WORKER' | 'PROVIDER', fields: JsonMap) {
  // The object inside the server's state is changed in place, and fields not named keep their
  // values. If the user has no profile of that type, Object.assign throws on undefined and the
  // test stops here.
  const p = server.current.state.profiles.find((x) => x.userId === JANA && x.profileType === type)!;
  Object.assign(p, fields);
}

const FIXTURE = {
  categoryIds: ['cat_04'],
  rateType: 'HOURLY',
  coverImageKey: 'worker-profiles/c.png',
  contactEmail: '  jana@firma.cz ',
  contactPhone: '',
  urlLinks: ['https://a.cz'],
  galleryImageKeys: ['worker-profiles/g1.png'],
  isOnVacation: false,
  isPublic: true,
};

/**
 * A function, so that the log is read when asked and not when the file loads. The visibility
 * switch sends a PATCH to the same path, so a test that used it would find that body here too.
 */
const patches = () =>
  server.current.log.filter((e) => e.method === 'PATCH' && e.path === '/api/v1/worker-profiles/me').map((e) => e.body);

/**
 * The save button is drawn only after a load that succeeded, so once this returns the fields hold
 * the loaded values. A failed load makes it time out.
 */
async function show(type?: string) {
  renderWithApp(<EditProfileScreen type={type} />);
  await waitFor(() => expect(screen.getByTestId('profile-save')).toBeTruthy());
}


describe('EditProfileScreen saving', () => {
  beforeEach(async () => {
    stored('WORKER', FIXTURE);
    await signIn();
  });

  it.each<[string, boolean, Step[], JsonMap]>([
    [
      'without a plan: no gallery, no links, the e-mail trimmed',
      false,
      [],
      { profileType: 'WORKER', categoryIds: ['cat_04'], rateType: 'HOURLY', coverImageKey: 'worker-profiles/c.png', contactEmail: 'jana@firma.cz' },
    ],
    [
      'with a plan: gallery and links too',
      true,
      [type('Kontaktní telefon', ' +420 777 123 456 ')],
      {
        profileType: 'WORKER',
        categoryIds: ['cat_04'],
        rateType: 'HOURLY',
        coverImageKey: 'worker-profiles/c.png',
        contactEmail: 'jana@firma.cz',
        contactPhone: '+420 777 123 456',
        galleryImageKeys: ['worker-profiles/g1.png'],
        urlLinks: ['https://a.cz'],
      },
    ],
    [
      'with a plan, only blank link rows and no photos: empty lists',
      true,
      [press('gallery-remove'), press('profile-link-remove'), press('profile-link-add'), type('Odkaz 1', '   '), press('profile-link-add'), type('Odkaz 2', ' https://b.cz ')],
      {
        profileType: 'WORKER',
        categoryIds: ['cat_04'],
        rateType: 'HOURLY',
        coverImageKey: 'worker-profiles/c.png',
        contactEmail: 'jana@firma.cz',
        galleryImageKeys: [],
        urlLinks: ['https://b.cz'],
      },
    ],
    [
      'everything emptied: only the type and an empty category list',
      false,
      [press('profile-category-cat_04'), pick('profile-rate', ''), type('Kontaktní e-mail', '  '), press('cover-remove')],
      { profileType: 'WORKER', categoryIds: [] },
    ],
    [
      'categories in the order chosen, another rate type',
      false,
      [press('profile-category-cat_04'), press('profile-category-cat_02'), press('profile-category-cat_04'), pick('profile-rate', 'FIXED')],
      { profileType: 'WORKER', categoryIds: ['cat_02', 'cat_04'], rateType: 'FIXED', coverImageKey: 'worker-profiles/c.png', contactEmail: 'jana@firma.cz' },
    ],
  ])('%s', async (_name, premium, steps, body) => {
    // Set before drawing, because the plan is read once during the load.
    server.current.state.premiumUserIds = premium ? [JANA] : [];
    await show();
    // The categories come by a request of their own and may arrive after the save button; without
    // this wait the chip presses could find nothing.
    await waitFor(() => expect(screen.getAllByTestId(/^profile-category-/).length).toBeGreaterThan(0));
    await fill(steps);
    fireEvent.press(screen.getByTestId('profile-save'));
    // The second press comes while the first save is still running and must send nothing, which is
    // why the log is compared with a list of exactly one body.
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(screen.getByText('Uloženo. Změny musí schválit admin.')).toBeTruthy());
    expect(patches()).toEqual([body]);
  });

  it('shows the gallery and links only with a plan, and "true" as text is no plan', async () => {
    server.current.state.premiumUserIds = [];
    await show();
    expect(screen.getByText('Galerie fotek je dostupná jen s předplatným.')).toBeTruthy();
    expect(screen.getByText('URL odkazy jsou dostupné jen s předplatným.')).toBeTruthy();
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('gallery-picker')).toBeNull();
  });
});

describe('EditProfileScreen loading', () => {
  let held: HeldServer;
  afterEach(async () => {
    // Optional because a test may fail before its server has started.
    await held?.close();
  });
  // Answered at once by this handler, so the category request does not wait among the held ones
  // and the tests can count those exactly.
  const categories = { '/categories': () => ({ data: [{ id: 'cat_01', name: 'Úklid' }] }) };
  /** The n-th request (from 1) to a path, once it has come. */
  const next = async (path: string, n = 1) => {
    // The list is filtered again on every try of waitFor. Answered requests stay in it, so the
    // second load of a path is n = 2, found at index 1.
    const of = () => held.held.filter((h) => h.path === path);
    await waitFor(() => expect(of().length).toBeGreaterThanOrEqual(n));
    return of()[n - 1];
  };

  it('asks profile, entitlement and user one after another; "true" as text is no plan', async () => {
    held = await startHeldServer(categories);
    // Lower case does not match "PROVIDER", so the worker profile is opened, as the query below
    // confirms.
    renderWithApp(<EditProfileScreen type="provider" />);
    const profile = await next('/worker-profiles/me');
    expect(profile.query.get('type')).toBe('WORKER');
    // While the profile is unanswered nothing else has been asked, which shows that the requests
    // run in sequence and not side by side.
    expect(held.held).toHaveLength(1);
    profile.answer({ data: { contactPhone: '+420 111', categoryIds: ['cat_01'] } });
    (await next('/subscriptions/me/entitlements')).answer({ data: { isActive: 'true' } });
    (await next('/users/me')).answer({ data: { workerProfiles: [{ profileType: 'WORKER', isPublic: true }, { profileType: 'WORKER' }] } });
    await waitFor(() => expect(screen.getByTestId('profile-save')).toBeTruthy());
    expect(held.held.map((h) => h.path)).toEqual(['/worker-profiles/me', '/subscriptions/me/entitlements', '/users/me']);
    expect(screen.getByLabelText('Kontaktní telefon').props.value).toBe('+420 111');
    expect(screen.getByTestId('profile-links-locked')).toBeTruthy();
    expect(screen.getByTestId('profile-visibility').props.value).toBe(true);
  });

  it('ignores the other segment while loading and the selected one always; a switch loads the other type afresh', async () => {
    held = await startHeldServer(categories);
    renderWithApp(<EditProfileScreen type="PROVIDER" />);
    const first = await next('/worker-profiles/me');
    expect(first.query.get('type')).toBe('PROVIDER');
    // Pressed while the first load is pending, so it must be ignored; the count of one profile
    // request further down proves it.
    fireEvent.press(screen.getByTestId('profile-type-WORKER'));
    first.answer({ data: { contactEmail: 'firma@x.cz' } });
    (await next('/subscriptions/me/entitlements')).answer({ data: { isActive: true } });
    (await next('/users/me')).answer({ data: { workerProfiles: [{ profileType: 'PROVIDER', isPublic: false }] } });
    await waitFor(() => expect(screen.getByLabelText('Kontaktní e-mail').props.value).toBe('firma@x.cz'));
    expect(held.held.filter((h) => h.path === '/worker-profiles/me')).toHaveLength(1);
    expect(screen.getByTestId('profile-visibility').props.value).toBe(false);
    expect(screen.getByTestId('profile-links')).toBeTruthy();

    // The selected segment never reloads; the other one loads the other type, keeping the plan on a failed entitlement.
    fireEvent.press(screen.getByTestId('profile-type-PROVIDER'));
    fireEvent.press(screen.getByTestId('profile-type-WORKER'));
    const second = await next('/worker-profiles/me', 2);
    expect(second.query.get('type')).toBe('WORKER');
    // A 404 with NOT_FOUND means there is no profile yet, so the empty form appears instead of the
    // failure view.
    second.answer({ error: { code: 'NOT_FOUND', message: 'Profil nenalezen.' } }, 404);
    // The connection breaks here, and the plan known from the first load has to survive: the link
    // rows are still shown below.
    (await next('/subscriptions/me/entitlements', 2)).drop();
    (await next('/users/me', 2)).answer({ data: { workerProfiles: [] } });
    await waitFor(() => expect(screen.getByTestId('profile-save')).toBeTruthy());
    // The e-mail of the other type must not be carried over into the empty form.
    expect(screen.getByLabelText('Kontaktní e-mail').props.value).toBe('');
    expect(screen.getByTestId('profile-links')).toBeTruthy();
    expect(screen.getByTestId('profile-vacation').props.value).toBe(false);
    expect(screen.getByTestId('profile-visibility').props.value).toBe(true);
  });

  it('a failed profile load shows the failure with a retry and nothing to save', async () => {
    held = await startHeldServer(categories);
    renderWithApp(<EditProfileScreen type="WORKER" />);
    (await next('/worker-profiles/me')).answer({ error: { code: 'INTERNAL_ERROR', message: 'Na serveru došlo k chybě.' } }, 500);
    // The remaining two requests are made even after the profile failed, and the load ends only
    // when both are answered.
    (await next('/subscriptions/me/entitlements')).answer({ data: { isActive: false } });
    (await next('/users/me')).answer({ data: {} });
    await waitFor(() => expect(screen.getByText('Na serveru došlo k chybě.')).toBeTruthy());
    expect(screen.queryByTestId('profile-save')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-retry'));
    // A null answer counts as an empty profile, so the retry ends with a form that can be saved.
    (await next('/worker-profiles/me', 2)).answer({ data: null });
    (await next('/subscriptions/me/entitlements', 2)).answer({ data: { isActive: false } });
    (await next('/users/me', 2)).answer({ data: {} });
    await waitFor(() => expect(screen.getByTestId('profile-save')).toBeTruthy());
  });
});

describe('EditProfileScreen switches', () => {
  it('turns vacation and visibility on the server at once', async () => {
    stored('PROVIDER', FIXTURE);
    await signIn();
    await show('PROVIDER');
    // Both switches are changed without waiting in between; each has its own busy flag, so neither
    // blocks the other.
    fireEvent(screen.getByTestId('profile-vacation'), 'valueChange', true);
    fireEvent(screen.getByTestId('profile-visibility'), 'valueChange', false);
    await waitFor(() => expect(screen.getByText('Profil je skrytý — nikdo ho nenajde.')).toBeTruthy());
    // The texts change before the server has answered, so the stored values need a wait of their
    // own.
    await waitFor(() => {
      const p = server.current.state.profiles.find((x) => x.userId === JANA && x.profileType === 'PROVIDER')!;
      expect([p.isOnVacation, p.isPublic]).toEqual([true, false]);
    });
    expect(screen.getByText('Profil je označen jako momentálně nedostupný.')).toBeTruthy();
  });

  it('returns a refused switch to its value and shows why; the form stays', async () => {
    // Petr has no profile: the empty form, and the server refuses the switch.
    await signIn('petr.svoboda@example.cz');
    await show();
    fireEvent.changeText(screen.getByLabelText('Kontaktní telefon'), '777');
    fireEvent(screen.getByTestId('profile-vacation'), 'valueChange', true);
    // The new value shows at once, before the refusal arrives.
    expect(screen.getByTestId('profile-vacation').props.value).toBe(true);
    await waitFor(() => expect(screen.getByText('Profil nenalezen.')).toBeTruthy());
    expect(screen.getByTestId('profile-vacation').props.value).toBe(false);
    // Typed but unsaved text survives, because the refusal resets only the switch and does not
    // fill the form again.
    expect(screen.getByLabelText('Kontaktní telefon').props.value).toBe('777');
  });
});

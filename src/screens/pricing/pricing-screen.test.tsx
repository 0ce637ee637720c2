/*
 * Renders the pricing page against a fake server and checks what the plan cards say and what a
 * checkout sends. `show` brings the page to a given sign-in state, owner type and interval; `card`
 * and `textOf` then read a single plan's card, and `checkouts` reads the bodies the server logged.
 * Navigation and the opening of payment pages are mocked, so the tests look at recorded calls. Two
 * small tables check `featureRow` and `trialDays` without rendering.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiResponse, api } from '@/core/api-client';
import { nav } from '@/core/nav/navigation';
import { openPaymentUrl } from '@/core/payment-link';
import { withFakeServer } from '@/test/fake-server';
import { renderWithApp } from '@/test/render';
import { signInForTest, signOutForTest } from '@/test/session';

import { featureRow, trialDays } from './plan-model';
import { PricingScreen } from './pricing-screen';

// Only `push`, `go` and `back` are replaced; the spreads keep the rest of the module real, so
// imports that need its other exports still work.
jest.mock('@/core/nav/navigation', () => {
  const actual = jest.requireActual('@/core/nav/navigation');
  return { ...actual, nav: { ...actual.nav, push: jest.fn(), go: jest.fn(), back: jest.fn() } };
});
// `isPaymentUrlAllowed` stays real here, and the refusal tests below depend on that. Only the
// opening is faked, and it resolves to true.
jest.mock('@/core/payment-link', () => ({
  ...jest.requireActual('@/core/payment-link'),
  openPaymentUrl: jest.fn(async () => true),
}));

const server = withFakeServer();
/**
 * Thousands are grouped with a no-break space. `textOf` results are compared with `toBe`, so an
 * ordinary space in the expected yearly text would fail.
 */
const NBSP = '\u00a0';
/**
 * A function, so each call reads the log as it stands at that moment.
 */
const checkouts = () => server.current.log.filter((e) => e.path === '/api/v1/subscriptions/checkout').map((e) => e.body);

// Clears recorded calls but keeps the implementations, so `openPaymentUrl` still resolves to true
// while its call count starts at zero.
beforeEach(() => jest.clearAllMocks());
afterEach(() => signOutForTest());

/**
 * Signs in before rendering, then waits for the page, which exists only once the plans have
 * loaded. USER and monthly are the screen's own starting values, so only the other choices need a
 * press.
 */
async function show(signedIn: boolean, owner: 'USER' | 'COMPANY' = 'USER', yearly = false) {
  if (signedIn) await signInForTest();
  renderWithApp(<PricingScreen />);
  await waitFor(() => expect(screen.getByTestId('pricing-page')).toBeTruthy());
  if (owner === 'COMPANY') fireEvent.press(screen.getByTestId('pricing-owner-COMPANY'));
  if (yearly) fireEvent.press(screen.getByTestId('pricing-yearly'));
}

const card = (slug: string) => within(screen.getByTestId(`plan-${slug}`));
/**
 * Gives null when the element is missing, so a row of the table can expect absence with the same
 * `toBe`. Nested elements contribute their `children` prop, strings go in as they are.
 */
const textOf = (slug: string, testID: string) => {
  const found = card(slug).queryByTestId(testID);
  return found ? found.children.map((c) => (typeof c === 'string' ? c : String(c.props.children))).join('') : null;
};

describe('PricingScreen cards', () => {
  // Columns after the name: signed in, owner, yearly, slug, price, yearly line, trial, button
  // label. A yearly price is shown per month and rounded: 2790 / 12 = 232.5 gives 233, and 14290 /
  // 12 = 1190.83 gives 1191.
  it.each<[string, boolean, 'USER' | 'COMPANY', boolean, string, string, string | null, string | null, string]>([
    ['signed out, monthly, free', false, 'USER', false, 'zaklad', 'Zdarma', null, null, 'Začít zdarma'],
    ['signed out, monthly, paid with a trial', false, 'USER', false, 'profi', `290 Kč`, null, '14 dní zdarma', 'Vybrat plán'],
    ['signed out, yearly: 2790 over 12 rounds up', false, 'USER', true, 'profi', `233 Kč`, `účtováno ročně (2${NBSP}790 Kč)`, '14 dní zdarma', 'Vybrat plán'],
    ['signed in, yearly, free with a yearly price stays free', true, 'USER', true, 'zaklad', 'Zdarma', null, null, 'Aktuální plán'],
    ['signed in, yearly, paid without a yearly price', true, 'USER', true, 'expert', `590 Kč`, null, null, 'Vybrat a zaplatit'],
    ['signed in, monthly, a company plan', true, 'COMPANY', false, 'firma', `1${NBSP}490 Kč`, null, '7 dní zdarma', 'Vybrat a zaplatit'],
    ['signed in, yearly, a company plan', true, 'COMPANY', true, 'firma', `1${NBSP}191 Kč`, `účtováno ročně (14${NBSP}290 Kč)`, '7 dní zdarma', 'Vybrat a zaplatit'],
  ])('%s', async (_name, signedIn, owner, yearly, slug, price, yearlyText, trial, label) => {
    await show(signedIn, owner, yearly);
    const c = card(slug);
    // A free plan shows the bare word, without the per-month suffix.
    expect(c.getByTestId('plan-price')).toHaveTextContent(price === 'Zdarma' ? 'Zdarma' : `${price} /měs`);
    expect(textOf(slug, 'plan-yearly')).toBe(yearlyText);
    // Without a trial no number of days may appear at all, hence the pattern instead of one exact
    // text.
    if (trial) expect(c.getByText(trial)).toBeTruthy();
    else expect(c.queryByText(/dní zdarma/)).toBeNull();
    expect(c.getByTestId('plan-select')).toHaveTextContent(label);
    // The discount field follows the sign-in state alone, not the plan or the interval.
    expect(screen.queryByTestId('pricing-code') !== null).toBe(signedIn);
  });

  it('highlights the second plan of the shown owner type', async () => {
    await show(false);
    expect(card('profi').getByTestId('plan-popular')).toBeTruthy();
    // Exactly one badge: the highlight goes by position in the shown list, so each owner type has
    // its own.
    expect(screen.getAllByTestId('plan-popular')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('pricing-owner-COMPANY'));
    expect(card('firma').getByTestId('plan-popular')).toBeTruthy();
    expect(screen.queryByTestId('plan-profi')).toBeNull();
  });

  // Zero keeps its number in the text but counts as off, while a missing value counts as on and
  // leaves nothing after the colon.
  it.each<[string, unknown, string, boolean]>([
    ['no limit', -1, 'Inzeráty: bez limitu', true],
    ['true', true, 'Inzeráty', true],
    ['false', false, 'Inzeráty', false],
    ['zero', 0, 'Inzeráty: 0', false],
    ['a number', 3, 'Inzeráty: 3', true],
    ['a text', 'e-mail', 'Inzeráty: e-mail', true],
    ['no value', undefined, 'Inzeráty: ', true],
  ])('a feature with %s reads "%s"', (_name, value, text, on) => {
    // The last row leaves the `value` key out altogether instead of setting it to undefined.
    expect(featureRow(value === undefined ? { name: 'Inzeráty' } : { name: 'Inzeráty', value })).toEqual({ text, on });
  });

  // A fraction is cut down (0.5 gives 0), a missing value gives 0, and a numeric string is read as
  // a number.
  it.each([[14, 14], [0, 0], [0.5, 0], [undefined, 0], ['3', 3]])('trial %p counts %p days', (raw, days) => {
    expect(trialDays({ trialDays: raw })).toBe(days);
  });
});

describe('PricingScreen checkout', () => {
  it('sends the plan, the interval and the trimmed code once, and opens the fake’s payment page', async () => {
    await show(true, 'USER', true);
    fireEvent.changeText(screen.getByTestId('pricing-code'), '  LETO  ');
    fireEvent.press(card('profi').getByTestId('plan-select'));
    // This press comes before the first checkout has answered, so it must not send a second
    // request.
    fireEvent.press(card('profi').getByTestId('plan-select'));
    await waitFor(() => expect(openPaymentUrl).toHaveBeenCalledTimes(1));
    expect(checkouts()).toEqual([{ planSlug: 'profi', interval: 'YEARLY', discountCode: 'LETO' }]);
    // The pattern is anchored at the end: nothing may follow the trimmed code.
    expect((openPaymentUrl as jest.Mock).mock.calls[0][0]).toMatch(/\/checkout\?plan=profi&interval=YEARLY&code=LETO$/);
    // Waits until the card is released, so the last state update still falls inside this test.
    await waitFor(() => expect(card('profi').queryByTestId('plan-busy')).toBeNull());
  });

  it('a blank code is left out, and a plan without a yearly price still asks for YEARLY', async () => {
    await show(true, 'USER', true);
    fireEvent.changeText(screen.getByTestId('pricing-code'), '   ');
    fireEvent.press(card('expert').getByTestId('plan-select'));
    await waitFor(() => expect(openPaymentUrl).toHaveBeenCalledTimes(1));
    // The interval follows the toggle, not the plan: `expert` shows its monthly price but is still
    // ordered as YEARLY.
    expect(checkouts()).toEqual([{ planSlug: 'expert', interval: 'YEARLY' }]);
  });

  it('a free plan does nothing for a signed-in user; signed out every plan leads to /register', async () => {
    await show(true);
    fireEvent.press(card('zaklad').getByTestId('plan-select'));
    // No wait is needed, because the handler returns for a free plan before it makes a request.
    expect(checkouts()).toEqual([]);
    signOutForTest();
    // The changed label shows that the page has rendered the sign-out; only then are the
    // signed-out presses made.
    await waitFor(() => expect(card('profi').getByTestId('plan-select')).toHaveTextContent('Vybrat plán'));
    fireEvent.press(card('zaklad').getByTestId('plan-select'));
    fireEvent.press(card('profi').getByTestId('plan-select'));
    expect(nav.push).toHaveBeenNthCalledWith(1, '/register');
    expect(nav.push).toHaveBeenNthCalledWith(2, '/register');
    expect(checkouts()).toEqual([]);
  });

  it.each([
    ['an address that is no web page', { url: 'javascript:alert(1)' }, 'Neplatná odpověď serveru'],
    ['plain http to another host', { url: 'http://pay.example.com/x' }, 'Neplatná odpověď serveru'],
  ])('refuses %s', async (_name, data, message) => {
    await show(true);
    // Set up after `show`, and for one call only, so just the checkout gets this answer.
    const post = jest.spyOn(api, 'post').mockResolvedValueOnce(new ApiResponse(data, null));
    fireEvent.press(card('profi').getByTestId('plan-select'));
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    expect(openPaymentUrl).not.toHaveBeenCalled();
    post.mockRestore();
  });

  it('an answer without a url ends quietly; a refused checkout shows the server’s message', async () => {
    await show(true);
    const post = jest.spyOn(api, 'post').mockResolvedValueOnce(new ApiResponse({}, null));
    fireEvent.press(card('profi').getByTestId('plan-select'));
    // Waiting for the call first makes the missing busy mark below mean "finished" and not "never
    // started".
    await waitFor(() => expect(post).toHaveBeenCalled());
    await waitFor(() => expect(card('profi').queryByTestId('plan-busy')).toBeNull());
    post.mockRestore();
    // Only the server's plan is renamed. The page still holds `profi`, so it asks for a plan the
    // server can't find.
    server.current.state.plans.find((p) => p.slug === 'profi')!.slug = 'gone';
    fireEvent.press(card('profi').getByTestId('plan-select'));
    await waitFor(() => expect(screen.getByText('Plán nenalezen.')).toBeTruthy());
    expect(openPaymentUrl).not.toHaveBeenCalled();
  });
});

/*
 * Runs the real app routes in a test router and walks through the three steps of the create
 * wizard: choosing a kind, filling the form and the confirmation. It checks which step a URL opens
 * and what survives when the user leaves the tab and comes back. The router fakes the clock while
 * the fake server answers in real time, so the helpers advance one or both. Each test logs in
 * first, then calls `open`, and moves on with `move`, `tick` or `until`.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { authNotifier } from '@/core/auth';
import { nav } from '@/core/nav/navigation';
import { SAMPLE_USER, withFakeServer } from '@/test/fake-server';

const server = withFakeServer();

/**
 * Advances only the fake clock, inside `act`, so that timers and the renders they cause are
 * finished before the next check.
 */
async function tick(ms = 60) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// The router's test renderer fakes the clock; the server's answers come in real time.
const realTimers: typeof import('timers') = jest.requireActual('timers');

/** Lets the fake clock run while real answers come in. */
async function until(check: () => boolean) {
  // At most 100 rounds of 20 real milliseconds, so about two seconds of waiting before the final
  // check fails the test.
  for (let i = 0; i < 100 && !check(); i++) {
    // Waits in real time for the network first; the fake tick after it then runs the timers which
    // that answer may have started.
    await act(() => new Promise<void>((r) => realTimers.setTimeout(r, 20)));
    await tick(20);
  }
  // Repeats the check after the loop, so running out of rounds fails here instead of passing
  // silently.
  expect(check()).toBe(true);
}

async function open(url: string) {
  renderRouter('app', { initialUrl: url });
  await tick();
}

/**
 * For steps that change the route: the longer tick of 100 ms gives the navigation time to settle
 * before the path is read.
 */
async function move(fn: () => void) {
  act(fn);
  await tick(100);
}

const stepLine = (n: number) => `Krok ${n} ze 3 — zabere to necelou minutu.`;
/**
 * Read from the accessibility value, so the step announced to screen readers is tested along with
 * the visible line.
 */
const progress = () => screen.getByTestId('wizard-progress').props.accessibilityValue.now;

beforeEach(async () => {
  await authNotifier().login(SAMPLE_USER.email, SAMPLE_USER.password);
});
// Puts the real clock back, since the login before the next test waits for a real answer.
afterEach(() => jest.useRealTimers());

describe('CreateWizardScreen', () => {
  // A missing and an unknown type both open step 1; only a known kind skips straight to its form.
  it.each([
    ['/create', 1],
    ['/create?type=nonsense', 1],
    ['/create?type=service', 2],
  ])('%s opens on step %i', async (url, step) => {
    await open(url);
    expect(screen.getByText(stepLine(step))).toBeTruthy();
    expect(progress()).toBe(step);
    // The form must be present on step 2 and absent on step 1, so both directions are checked.
    expect(!!screen.queryByTestId('service-form')).toBe(step === 2);
  });

  it('goes from a kind card to its form; changing the kind starts an empty form', async () => {
    await open('/create');
    expect(screen.getByText('Co chcete zveřejnit?')).toBeTruthy();
    // Each tile is named by all it shows.
    expect(screen.getAllByRole('button', { name: /, / }).map((b) => b.props.accessibilityLabel)).toEqual([
      'Nabídka práce, Hledám zaměstnance nebo brigádníka',
      'Služba, Nabízím hotovou službu s pevnou cenou',
      'Poptávka, Potřebuji někoho najmout na zakázku',
    ]);
    fireEvent.press(screen.getByRole('button', { name: /^Služba/ }));
    await tick();
    expect(screen.getByText(stepLine(2))).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Název služby *'), 'Rozpracováno');
    // Going back to the kinds discards the draft, even when the same kind is picked again.
    fireEvent.press(screen.getByTestId('wizard-change-kind'));
    await tick();
    expect(screen.getByText(stepLine(1))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Služba/ }));
    await tick();
    expect(screen.getByLabelText('Název služby *').props.value).toBe('');
  });

  it('keeps a half-filled form across tab switches, and a later type changes nothing', async () => {
    await open('/create?type=service');
    fireEvent.changeText(screen.getByLabelText('Název služby *'), 'Rozpracováno');
    await move(() => nav.go('/home'));
    expect(screen).toHavePathname('/home');
    // The form typed under `service` remains, although the new address asks for `job`: the type
    // counts when the wizard first opens, not on later visits.
    await move(() => nav.go('/create?type=job'));
    expect(screen.getByText(stepLine(2))).toBeTruthy();
    expect(screen.getByLabelText('Název služby *').props.value).toBe('Rozpracováno');
  });

  it('leaves step 1 as it is when /create?type=job is visited again', async () => {
    await open('/create');
    // The same rule from step 1: a wizard already open there does not jump ahead to the job form.
    await move(() => nav.go('/create?type=job'));
    expect(screen.getByText(stepLine(1))).toBeTruthy();
  });

  it('confirms a published offer, keeps the confirmation across a visit to the dashboard, and starts over', async () => {
    await open('/create?type=service');
    fireEvent.changeText(screen.getByLabelText('Název služby *'), 'Hlídání psů');
    fireEvent.changeText(screen.getByLabelText('Popis služby *'), 'Venčení i přes den.');
    fireEvent.press(screen.getByText('Publikovat nabídku'));
    // The post is answered in real time, so a plain `tick` would not be enough here.
    await until(() => screen.queryByText('Inzerát odeslán ke schválení') !== null);
    expect(progress()).toBe(3);
    expect(screen.getByText('Po schválení administrátorem bude veřejný.')).toBeTruthy();
    expect(server.current.log.filter((e) => e.method === 'POST' && e.path === '/api/v1/service-offers')).toHaveLength(1);

    await move(() => fireEvent.press(screen.getByText('Přejít na přehled')));
    expect(screen).toHavePathname('/dashboard');
    // Returning shows the confirmation again rather than a new form; only 'Vytvořit další' leads
    // back to step 1.
    await move(() => nav.go('/create'));
    expect(screen.getByText('Inzerát odeslán ke schválení')).toBeTruthy();

    fireEvent.press(screen.getByText('Vytvořit další'));
    await tick();
    expect(screen.getByText(stepLine(1))).toBeTruthy();
  });

  it('"Zpět do přehledu" goes to the dashboard and keeps the step', async () => {
    await open('/create?type=service');
    await move(() => fireEvent.press(screen.getByText('Zpět do přehledu')));
    expect(screen).toHavePathname('/dashboard');
    await move(() => nav.go('/create'));
    expect(screen.getByText(stepLine(2))).toBeTruthy();
  });
});

/*
 * Checks that a tap on the onboarding screen first stores the choice and then moves to the
 * matching route. Navigation is mocked to record the moves, while the key-value store is real
 * except where one test makes a write fail.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { nav } from '@/core/nav/navigation';
import { kv } from '@/platform/kv';
import { __resetKvForTests } from '@/platform/kv.web';
import { renderWithApp } from '@/test/render';
import { settle } from '@/widgets/form/testing';

import { OnboardingScreen } from './onboarding-screen';

jest.mock('@/core/nav/navigation', () => {
  const actual = jest.requireActual('@/core/nav/navigation');
  return { ...actual, nav: { ...actual.nav, push: jest.fn(), go: jest.fn(), back: jest.fn() } };
});

const go = nav.go as jest.Mock;

async function show() {
  renderWithApp(<OnboardingScreen />);
  await settle();
}

// Undoes the spy on kv.set, the recorded go calls and the stored choice, so no test starts from
// what another one left.
beforeEach(() => {
  jest.restoreAllMocks();
  go.mockClear();
  __resetKvForTests();
});

describe('OnboardingScreen', () => {
  it('greets and offers the three intents in order, then browsing', async () => {
    await show();
    expect(screen.getByText('Vítejte na Quorvantel!')).toBeTruthy();
    expect(screen.getByText('Co vás sem přivádí?')).toBeTruthy();
    // Buttons come back in the order of the tree. The browsing button has no accessibility label
    // of its own, so it shows up as the empty fourth entry.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '')).toEqual([
      'Najít práci',
      'Najít freelancera',
      'Nabídnout své služby',
      '',
    ]);
    for (const sub of ['Chci prohlížet pracovní nabídky', 'Potřebuji odborníka na projekt', 'Jsem freelancer, chci zakázky']) {
      expect(screen.getByText(sub)).toBeTruthy();
    }
    expect(screen.getByText('Zatím jen prohlížet')).toBeTruthy();
  });

  it.each([
    ['Najít práci', 'worker', '/home/jobs'],
    ['Najít freelancera', 'company', '/home/freelancers'],
    ['Nabídnout své služby', 'freelancer', '/home/requests'],
    ['Zatím jen prohlížet', 'explore', '/dashboard'],
  ])('"%s" stores %j and replaces the place with %s', async (label, intent, route) => {
    await show();
    fireEvent.press(screen.getByText(label));
    // The move happens only after the write, so once go has been called the stored value can be
    // read.
    await waitFor(() => expect(go).toHaveBeenCalledWith(route));
    expect(await kv.get('quorvantel_intent')).toBe(intent);
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('stays put when the choice cannot be stored, and a new tap tries again', async () => {
    // Only the first write is rejected. The spy passes later calls to the real kv.set, so the
    // second tap succeeds and the count reaches 2.
    const set = jest.spyOn(kv, 'set').mockRejectedValueOnce(new Error('disk full'));
    await show();
    fireEvent.press(screen.getByText('Najít práci'));
    // Gives the rejected write time to be handled; without it the check for no move would pass
    // before anything could have happened.
    await settle();
    expect(go).not.toHaveBeenCalled();
    expect(screen.getByText('Co vás sem přivádí?')).toBeTruthy();

    fireEvent.press(screen.getByText('Najít práci'));
    await waitFor(() => expect(go).toHaveBeenCalledWith('/home/jobs'));
    expect(set).toHaveBeenCalledTimes(2);
  });
});

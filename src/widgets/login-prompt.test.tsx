/*
 * Exercises the login prompt in a rendered app, with the navigation calls replaced by mocks so
 * that a test can see where a button would lead. Each test opens the prompt through `open`, whose
 * `closed` mock is called once the prompt's promise resolves, then presses something and checks
 * both the dialog and the navigation. The open prompt, the chosen locale and the `push` mock
 * outlive a single test, so the hooks reset them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { localeController } from '@/core/l10n';
import { nav } from '@/core/nav/navigation';
import { renderWithApp } from '@/test/render';
import { settle } from '@/widgets/form/testing';

import { closeAllDialogs } from './hosts/dialogs';
import { showLoginPrompt } from './login-prompt';

// The spread keeps the rest of the module real; only these three functions of `nav` are mocks.
jest.mock('@/core/nav/navigation', () => {
  const actual = jest.requireActual('@/core/nav/navigation');
  return { ...actual, nav: { ...actual.nav, push: jest.fn(), go: jest.fn(), back: jest.fn() } };
});

const push = nav.push as jest.Mock;

/**
 * `title` is the heading to wait for, so a test in another language has to pass its own.
 */
async function open(title = 'Přihlaste se'): Promise<{ closed: jest.Mock }> {
  renderWithApp(<></>);
  const closed = jest.fn();
  act(() => {
    void showLoginPrompt().then(closed);
  });
  await screen.findByText(title);
  await settle();
  return { closed };
}

// The Slovak test changes the shared locale, and one test compares the full list of pushes, so
// neither may carry over.
beforeEach(async () => {
  push.mockClear();
  await localeController().setLocale('cs');
});

// A prompt left open would be joined by the next test's call instead of a new one being shown.
afterEach(() => {
  act(() => closeAllDialogs());
});

describe('showLoginPrompt', () => {
  it('explains that the action needs an account', async () => {
    await open();
    expect(
      screen.getByText(
        'Tato akce je dostupná jen přihlášeným uživatelům. Přihlaste se nebo si zdarma vytvořte účet.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Přihlásit' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Registrovat' })).toBeTruthy();
  });

  it('is shown once however often it is asked for while open, and again once closed', async () => {
    const { closed } = await open();
    const second = jest.fn();
    act(() => {
      void showLoginPrompt().then(second);
    });
    await settle();
    expect(screen.getAllByTestId('login-prompt')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Registrovat' }));
    await waitFor(() => expect(closed).toHaveBeenCalled());
    // Both callers got the same promise, so one close resolves the second as well.
    expect(second).toHaveBeenCalled();
    // The stored promise is cleared in `finally`, before `closed` can run, so this call opens a
    // new dialog.
    act(() => {
      void showLoginPrompt();
    });
    expect(await screen.findAllByTestId('login-prompt')).toHaveLength(1);
  });

  it('speaks Slovak when Slovak is chosen', async () => {
    await localeController().setLocale('sk');
    await open('Prihláste sa');
    expect(screen.getByText(/^Táto akcia je dostupná len prihláseným používateľom\./)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Prihlásiť' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Registrovať' })).toBeTruthy();
  });

  it.each([
    ['Přihlásit', '/login'],
    ['Registrovat', '/register'],
  ])('"%s" closes the prompt and opens %s on top', async (label, path) => {
    const { closed } = await open();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // The nested array checks the path and that there was exactly one push. No wait is needed,
    // since the button pushes in the same press that closes the dialog.
    expect(push.mock.calls).toEqual([[path]]);
    await waitFor(() => expect(closed).toHaveBeenCalled());
    expect(screen.queryByText('Přihlaste se')).toBeNull();
  });

  it('closes on the back action without moving anywhere, and gives back to the page after', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Collects the back listeners so that the test can call them itself; `remove` takes a listener
    // out of the list again.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    try {
      const { closed } = await open();
      // The newest listener answers first, as on the phone.
      act(() => void [...handlers].reverse().some((h) => h() === true));
      await waitFor(() => expect(closed).toHaveBeenCalled());
      expect(screen.queryByText('Přihlaste se')).toBeNull();
      expect(push).not.toHaveBeenCalled();
      // An empty list shows that the closed prompt left no listener behind to swallow the page's
      // next back action.
      await waitFor(() => expect(handlers).toHaveLength(0));
    } finally {
      // Restored even when an expectation fails, or later tests would register with the fake.
      spy.mockRestore();
    }
  });

  it('closes on a tap outside without moving anywhere', async () => {
    const { closed } = await open();
    fireEvent.press(screen.getByTestId('login-prompt-backdrop'));
    await waitFor(() => expect(closed).toHaveBeenCalled());
    expect(screen.queryByText('Přihlaste se')).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });
});

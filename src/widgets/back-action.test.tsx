/*
 * Checks that the accessible names of the back arrow and of a sheet's scrim follow the locale,
 * which is set before each render. The controller is shared by the cases, so the locale goes back
 * to 'cs' after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { localeController } from '@/core/l10n';
import { renderWithApp } from '@/test/render';

import { BackAction } from './back-action';
import { Sheet } from './sheet';

afterEach(async () => {
  await act(() => localeController().setLocale('cs'));
});

describe('the toolkit texts follow the language', () => {
  it.each([
    ['cs', 'Zpět', 'Zavřít'],
    ['sk', 'Späť', 'Zavrieť'],
  ])('%s: the back arrow reads "%s", a sheet\'s scrim "%s"', async (code, back, close) => {
    await act(() => localeController().setLocale(code));
    const onBack = jest.fn();
    renderWithApp(
      <>
        <BackAction onPress={onBack} />
        <Sheet visible onDismiss={jest.fn()}>
          {null}
        </Sheet>
      </>,
    );
    // Finding the arrow by role and name proves its label, and the press proves that onPress is
    // passed on.
    fireEvent.press(screen.getByRole('button', { name: back }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole('button', { name: close })).toBeTruthy();
  });
});

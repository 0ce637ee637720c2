/*
 * Renders the tutorial inside the app wrapper and drives it as a user would, by button, swipe,
 * skip link and language change. The current page is read from the dots and the button label, and
 * leaving is seen through a mocked `nav.back`. Locale and mock are shared by the tests, so both
 * are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { localeController } from '@/core/l10n';
import { nav } from '@/core/nav/navigation';
import { renderWithApp } from '@/test/render';
import { settle } from '@/widgets/form/testing';

import { TutorialScreen, _tone } from './tutorial-screen';

// Keeps the real module and swaps only three navigation calls, so a press is recorded instead of
// changing the route.
jest.mock('@/core/nav/navigation', () => {
  const actual = jest.requireActual('@/core/nav/navigation');
  return { ...actual, nav: { ...actual.nav, push: jest.fn(), go: jest.fn(), back: jest.fn() } };
});

const back = nav.back as jest.Mock;

/**
 * The expected wording is spelled out here, not taken from the app's text keys, so a changed
 * translation makes a test fail.
 */
const TEXTS = {
  cs: {
    title: 'Jak vyplnit profil',
    skip: 'Přeskočit',
    next: 'Pokračovat',
    done: 'Hotovo, jdu na to',
    steps: [
      'Představte se',
      'Vyberte kategorie a dovednosti',
      'Nastavte sazbu a kontakt',
      'Zveřejněte profil',
    ],
    body2: 'Zvolte obory, ve kterých pracujete, a doplňte konkrétní dovednosti. Podle nich vás zadavatelé najdou ve vyhledávání a filtrech.',
  },
  sk: {
    title: 'Ako vyplniť profil',
    skip: 'Preskočiť',
    next: 'Pokračovať',
    done: 'Hotovo, idem na to',
    steps: ['Predstavte sa', 'Vyberte kategórie a zručnosti', 'Nastavte sadzbu a kontakt', 'Zverejnite profil'],
    body2: 'Zvoľte odbory, v ktorých pracujete, a doplňte konkrétne zručnosti. Podľa nich vás zadávatelia nájdu vo vyhľadávaní a filtroch.',
  },
} as const;

async function show() {
  renderWithApp(<TutorialScreen />);
  await settle();
}

const mainButton = () => screen.getByTestId('submit-button');
/**
 * The pattern matches both dot ids, so the position found is the page number; it is -1 if no dot
 * is active.
 */
const activeDot = () => screen.getAllByTestId(/^tutorial-dot/).findIndex((d) => d.props.testID === 'tutorial-dot-active');

beforeEach(async () => {
  back.mockClear();
  await localeController().setLocale('cs');
});

describe('TutorialScreen', () => {
  // The pager renders its pages side by side, so the texts of all four are found without
  // scrolling.
  it.each(['cs', 'sk'] as const)('shows the four steps in %s', async (code) => {
    await localeController().setLocale(code);
    await show();
    const texts = TEXTS[code];
    expect(screen.getByText(texts.title)).toBeTruthy();
    expect(screen.getByText(texts.skip)).toBeTruthy();
    for (const title of texts.steps) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(texts.body2)).toBeTruthy();
    expect(screen.getAllByText(/^Krok \d z 4$/).map((c) => c.props.children)).toEqual([
      'Krok 1 z 4',
      'Krok 2 z 4',
      'Krok 3 z 4',
      'Krok 4 z 4',
    ]);
    expect(screen.getByText(texts.next)).toBeTruthy();
  });

  it('advances one page per press and leaves from the last page', async () => {
    await show();
    const seen: [number, string][] = [];
    for (let i = 0; i < 4; i++) {
      // Recorded before the press, so the four rounds note pages 0 to 3 and the fourth press is
      // the one that leaves.
      seen.push([activeDot(), mainButton().props.accessibilityLabel]);
      fireEvent.press(mainButton());
      await settle(250);
    }
    expect(seen).toEqual([
      [0, 'Pokračovat'],
      [1, 'Pokračovat'],
      [2, 'Pokračovat'],
      [3, 'Hotovo, jdu na to'],
    ]);
    expect(back).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledWith('/home');
  });

  it('follows a swipe like the button', async () => {
    await show();
    // Without a layout event the width stays 0 and the screen ignores scroll positions.
    fireEvent(screen.getByTestId('tutorial-pager-frame'), 'layout', { nativeEvent: { layout: { width: 400, height: 600 } } });
    // 1200 / 400 is page 3, the last one.
    fireEvent.scroll(screen.getByTestId('tutorial-pager'), { nativeEvent: { contentOffset: { x: 1200, y: 0 } } });
    await settle(250);
    expect(activeDot()).toBe(3);
    expect(screen.getByText('Hotovo, jdu na to')).toBeTruthy();
    // 390 / 400 is 0.975, which rounds to page 1: a swipe need not land exactly.
    fireEvent.scroll(screen.getByTestId('tutorial-pager'), { nativeEvent: { contentOffset: { x: 390, y: 0 } } });
    await settle(250);
    expect(activeDot()).toBe(1);
    expect(screen.getByText('Pokračovat')).toBeTruthy();
  });

  it('skips out at once, and has no back arrow when opened directly', async () => {
    await show();
    expect(screen.queryByLabelText('Zpět')).toBeNull();
    fireEvent.press(screen.getByText('Přeskočit'));
    expect(back).toHaveBeenCalledWith('/home');
  });

  it('changes every text when the language changes while it is open', async () => {
    await show();
    fireEvent.press(mainButton());
    await settle(250);
    await act(() => localeController().setLocale('sk'));
    expect(screen.getByText('Ako vyplniť profil')).toBeTruthy();
    expect(screen.getByText('Pokračovať')).toBeTruthy();
    expect(screen.getByText('Predstavte sa')).toBeTruthy();
    // The language switch must not send the reader back to the first page.
    expect(activeDot()).toBe(1);
  });

  // In the first row the strongest channel is 0.79 * 255, rounded to 201 (C9), and the weakest
  // 0.21 * 255, rounded to 54 (36).
  it.each([
    [222, '#3662C9'],
    [36, '#C98E36'],
  ])('tones hue %d as %s, and tints it over white', (hue, colour) => {
    expect(_tone(hue)).toBe(colour);
    // At alpha 0 the hue drops out and only the white remains.
    expect(_tone(hue, 0)).toBe('#FFFFFF');
  });
});

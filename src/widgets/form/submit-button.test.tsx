/*
 * Checks that a busy `SubmitButton` keeps the theme's fill and text colour yet reports itself as
 * disabled. Both busy forms, spinner and text, run through the same test; only the check of the
 * content differs.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { themeParts } from '@/core/theme';
import { renderWithApp } from '@/test/render';

import { SubmitButton } from './submit-button';

describe('SubmitButton', () => {
  it.each([
    ['busy with the progress ring', undefined],
    ['busy with a busy text', 'Odesílám...'],
  ])('keeps its fill and white content while %s, and is unavailable', (_name, busyLabel) => {
    renderWithApp(<SubmitButton label="Odeslat" busy busyLabel={busyLabel} onPress={jest.fn()} />);
    // Paper puts the fill on the container, whose test ID adds `-container` to the button's.
    // Flattening merges the styles, with later entries winning.
    const box = StyleSheet.flatten(screen.getByTestId('submit-button-container').props.style);
    expect(box.backgroundColor).toBe(themeParts.filledButton.buttonColor);
    if (busyLabel) {
      expect(StyleSheet.flatten(screen.getByText(busyLabel).props.style).color).toBe(themeParts.filledButton.textColor);
    } else {
      expect(screen.getByTestId('submit-busy').props.color).toBe(themeParts.filledButton.textColor);
    }
    expect(screen.getByTestId('submit-button').props.accessibilityState).toMatchObject({ disabled: true });
  });
});

/*
 * Checks the password input through a small form that holds the text, so typed characters come
 * back as the `value` prop just as in a real screen. The tests type, press the eye button and read
 * the native input's props after each step, since hiding, keyboard and autofill all show up there.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import { renderWithApp } from '@/test/render';
import { settle } from '@/widgets/form/testing';

import { PasswordInput } from './password-field';

function Form({ onSubmit = jest.fn() }: { onSubmit?: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <PasswordInput
      value={text}
      onChangeText={setText}
      hint="Heslo"
      action="done"
      onSubmit={onSubmit}
      autofillHints={['password']}
    />
  );
}

/**
 * A function rather than a stored element: each call queries again and so reads the props of the
 * latest redraw.
 */
const field = () => screen.getByPlaceholderText('Heslo');

async function show(ui: ReactElement) {
  renderWithApp(ui);
  await settle();
}

describe('PasswordInput', () => {
  it('starts hidden and flips between hidden and shown, keeping the text', async () => {
    await show(<Form />);
    fireEvent.changeText(field(), 'Tajné 123');
    expect(field().props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByLabelText('Zobrazit heslo'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(field().props.value).toBe('Tajné 123');
    expect(screen.getByLabelText('Skrýt heslo')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Skrýt heslo'));
    expect(field().props.secureTextEntry).toBe(true);
    expect(field().props.value).toBe('Tajné 123');
  });

  it('never pairs the visible-password keyboard with hidden text', async () => {
    await show(<Form />);
    const states: [boolean, string | undefined][] = [];
    for (let i = 0; i < 3; i++) {
      // The state is recorded before each press, so the three rows are hidden, shown, hidden
      // again. The toggle is found by testID because its label changes with every press.
      states.push([field().props.secureTextEntry, field().props.keyboardType]);
      fireEvent.press(screen.getByTestId('password-toggle'));
    }
    expect(states).toEqual([
      [true, 'default'],
      [false, 'visible-password'],
      [true, 'default'],
    ]);
  });

  it('turns off corrections, offers autofill and submits the text with the action key', async () => {
    const onSubmit = jest.fn();
    await show(<Form onSubmit={onSubmit} />);
    expect(field().props).toMatchObject({
      autoCorrect: false,
      autoComplete: 'password',
      textContentType: 'password',
      returnKeyType: 'done',
    });
    fireEvent.changeText(field(), 'abc');
    fireEvent.press(screen.getByTestId('password-toggle'));
    // The event carries no text. 'abc' reaches `onSubmit` because the field submits the value it
    // was given by the form.
    fireEvent(field(), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledWith('abc');
    // Submitting leaves the text shown.
    expect(field().props.secureTextEntry).toBe(false);
  });

  it('shows its check message under the field', async () => {
    // An empty hint list is allowed, and a fixed empty value is enough here since nothing is
    // typed.
    await show(
      <PasswordInput value="" onChangeText={jest.fn()} hint="Heslo" action="next" errorText="Zadejte heslo" autofillHints={[]} />,
    );
    expect(screen.getByText('Zadejte heslo')).toBeTruthy();
    expect(field().props.returnKeyType).toBe('next');
  });
});

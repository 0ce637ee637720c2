/*
 * Checks how categories are sorted into options, then takes the dialog for proposing a category
 * from opening to sending. The fake server's log shows what really went out, so the tests can also
 * prove that nothing was sent. Each field test signs in first, because a proposal without a
 * session is refused. `Form` holds the chosen category, which a proposal must leave alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { api } from '@/core/api-client';
import { SAMPLE_USER, withFakeServer } from '@/test/fake-server';
import { renderWithApp } from '@/test/render';
import { closeAllDialogs } from '@/widgets/hosts/dialogs';

import { CategoryField } from './category-field';
import { categoryOptions } from './category-options';
import { settle } from './testing';

const server = withFakeServer();
// Dialogs are closed through their shared host, so one left open by a test does not reach the
// next. `act` covers the redraw this causes.
afterEach(() => act(() => closeAllDialogs()));

describe('categoryOptions', () => {
  // By code unit 'A' is 65, 'Z' 90, 'a' 97 and 'Ú' 218, hence Auto, Zahrada, auto, Účetnictví. A
  // Czech locale sort would put Účetnictví before Zahrada and fail here.
  it('sorts by name code unit by code unit, and leaves the list as it was', () => {
    const list = [
      { id: 1, name: 'Účetnictví' },
      { id: 2, name: 'Zahrada' },
      { id: 3, name: 'auto' },
      { id: 4, name: 'Auto', parentId: 2 },
    ];
    // Kept as text, because a sort in place would change the very array that a later comparison
    // would look at.
    const before = JSON.stringify(list);
    // The number ids come out as strings, and a category with a parent is listed flat among the
    // others.
    expect(categoryOptions(list)).toEqual([
      { value: '4', label: 'Auto' },
      { value: '2', label: 'Zahrada' },
      { value: '3', label: 'auto' },
      { value: '1', label: 'Účetnictví' },
    ]);
    expect(JSON.stringify(list)).toBe(before);
  });
});

const OPTIONS = [
  { value: '1', label: 'Stavebnictví' },
  { value: '2', label: 'Zahrada' },
];
/**
 * Narrowed to one path so that the sign-in request made before each test is not counted.
 */
const proposals = () => server.current.log.filter((e) => e.path === '/api/v1/categories/suggestions');

function Form() {
  // Starts with a category chosen, so that a test can notice if a proposal changed it.
  const [value, setValue] = useState<string | null>('2');
  return <CategoryField value={value} options={OPTIONS} onChanged={setValue} kind="SERVICE" label="Kategorie *" testID="cat" />;
}

async function openDialog() {
  renderWithApp(<Form />);
  await settle();
  fireEvent.press(screen.getByText('+ Navrhnout novou kategorii'));
  await settle();
  // Makes sure the dialog is really open, so a failed opening shows up here and not as a puzzling
  // miss later in the test.
  expect(screen.getByText('Návrh posoudí administrátor a případně kategorii přidá.')).toBeTruthy();
}

const nameInput = () => screen.getByLabelText('Název kategorie');
/**
 * Presses without waiting, so two calls in a row can act as a double tap; callers wait for the
 * result themselves.
 */
const submit = () => fireEvent.press(screen.getByTestId('suggest-submit'));

describe('CategoryField', () => {
  beforeEach(async () => {
    // Signs in through the API alone and hands over the token, with no sign-in screen involved.
    await api.post('/auth/login', SAMPLE_USER, false).then((r) => api.setSession(r.map.accessToken as string));
  });

  it('shows the select with its label and the chosen category', async () => {
    renderWithApp(<Form />);
    await settle();
    expect(screen.getByText('Kategorie *')).toBeTruthy();
    // `exact: false` accepts the name as part of the text, so other text inside the select does no
    // harm.
    expect(screen.getByTestId('cat')).toHaveTextContent('Zahrada', { exact: false });
  });

  it.each(['', '   '])('asks for a name when it is %j, sending nothing', async (name) => {
    await openDialog();
    fireEvent.changeText(nameInput(), name);
    submit();
    await settle();
    expect(screen.getByText('Zadejte název kategorie')).toBeTruthy();
    // Typing does not clear the message.
    fireEvent.changeText(nameInput(), 'Zahr');
    expect(screen.getByText('Zadejte název kategorie')).toBeTruthy();
    expect(proposals()).toEqual([]);
  });

  it('sends the trimmed name and kind, no blank description, thanks, and leaves the choice as it was', async () => {
    await openDialog();
    fireEvent.changeText(nameInput(), '  Zahradní práce ');
    fireEvent.changeText(screen.getByLabelText('Popis (nepovinné)'), '   ');
    submit();
    // The second press comes before anything is awaited, while the first request is still running.
    // The log below must therefore hold a single proposal.
    submit();
    await waitFor(() => expect(screen.getByText('Návrh odeslán ke schválení')).toBeTruthy());
    expect(proposals().map((e) => e.body)).toEqual([{ name: 'Zahradní práce', kind: 'SERVICE' }]);
    expect(screen.getByText('Děkujeme! Novou kategorii posoudí administrátor.')).toBeTruthy();
    fireEvent.press(screen.getByText('Zavřít'));
    await settle(300);
    expect(screen.queryByText('Návrh odeslán ke schválení')).toBeNull();
    expect(screen.getByTestId('cat')).toHaveTextContent('Zahrada', { exact: false });
    // Opens the select to look through its options: the proposed name must not be among them, as
    // it still waits for approval.
    fireEvent.press(screen.getByTestId('cat'));
    await settle(300);
    expect(screen.queryByText('Zahradní práce')).toBeNull();
  });

  it('sends a description that is not blank, trimmed', async () => {
    await openDialog();
    fireEvent.changeText(nameInput(), 'Hlídání');
    fireEvent.changeText(screen.getByLabelText('Popis (nepovinné)'), ' Psi a kočky ');
    submit();
    await waitFor(() => expect(proposals()).toHaveLength(1));
    // Trimming takes only the outer spaces; those between the words stay.
    expect(proposals()[0].body).toEqual({ name: 'Hlídání', kind: 'SERVICE', description: 'Psi a kočky' });
  });

  it('shows a refusal under the name, keeps the input and can send again', async () => {
    await openDialog();
    // The session ends only after the dialog is open, so the refusal comes from sending and not
    // from opening.
    await act(() => api.setSession(null));
    fireEvent.changeText(nameInput(), 'Hlídání');
    submit();
    await waitFor(() => expect(screen.getByText('Přihlaste se prosím.')).toBeTruthy());
    expect(nameInput().props.value).toBe('Hlídání');
    // The button showing its text again, with the name still filled in, is what lets the user try
    // once more.
    expect(screen.getByText('Odeslat návrh')).toBeTruthy();
  });

  it('starts empty on every opening', async () => {
    await openDialog();
    // Sending a blank name leaves both a stray space and an error message behind, the two things a
    // new opening must not show.
    fireEvent.changeText(nameInput(), ' ');
    submit();
    await settle();
    fireEvent.press(screen.getByText('Zrušit'));
    await settle(300);
    fireEvent.press(screen.getByText('+ Navrhnout novou kategorii'));
    await settle();
    expect(nameInput().props.value).toBe('');
    expect(screen.queryByText('Zadejte název kategorie')).toBeNull();
  });
});

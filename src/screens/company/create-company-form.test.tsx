/*
 * Drives the create-company form through its rendered inputs against a fake server, then checks
 * both what the user sees and which requests went out. Each test starts from a logged-in session,
 * an emptied request log and a freshly rendered form. The first group covers the register look-up,
 * the second the fallback texts when a failure carries no message, and the third the checks, the
 * request body, refusals and cancelling. The helpers at the top read the log, read or type a
 * field, and run one look-up to its end.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/core/api-client';
import { authNotifier } from '@/core/auth';
import { withFakeServer } from '@/test/fake-server';
import { typeInto } from '@/test/form-steps';
import { startScripted } from '@/test/scripted-server';
import { renderWithApp } from '@/test/render';

import { CreateCompanyForm } from './create-company-form';

const server = withFakeServer();
const onCancel = jest.fn();
const onCreated = jest.fn();

beforeAll(() => MaterialIcons.loadFont());
beforeEach(async () => {
  onCancel.mockClear();
  onCreated.mockClear();
  await act(() => authNotifier().login('lucie.dvorakova@example.cz', 'Heslo123!'));
  // Login itself may leave requests in the log. Emptying it here lets the tests count only what
  // the form sends, down to the zero expected after cancelling.
  server.current.log.length = 0;
  renderWithApp(<CreateCompanyForm onCancel={onCancel} onCreated={onCreated} />);
});

/**
 * Matches the whole path behind the `/api/v1` prefix, so '/companies' does not also count
 * '/companies/ares/27082440'.
 */
const sent = (method: string, path: string) =>
  server.current.log.filter((e) => e.method === method && e.path === `/api/v1${path}`);
const value = (id: string) => screen.getByTestId(id).props.value;
const type = (id: string, text: string) => typeInto(id, text)();

/**
 * Returns once the button's busy marker is gone, which also holds when the number was refused and
 * no request was made.
 */
async function lookUp(typed: string) {
  type('ares-ico', typed);
  fireEvent.press(screen.getByTestId('ares-load'));
  await waitFor(() => expect(screen.queryByTestId('ares-load-busy')).not.toBeOnTheScreen());
}

describe('create-company form: register look-up', () => {
  it('sends the digits alone and fills the form', async () => {
    type('create-name', 'Můj název');
    type('create-country', 'Slovensko');
    // Spaces around and inside the number are dropped: ' 2708 2440 ' is requested as 27082440.
    await lookUp(' 2708 2440 ');
    expect(sent('GET', '/companies/ares/27082440')).toHaveLength(1);
    expect(await screen.findByText('Údaje načteny z ARESu')).toBeTruthy();
    // The typed name and country are both replaced, because the record supplies a name and the
    // country is overwritten on every successful look-up.
    expect([value('create-name'), value('create-taxid'), value('create-city'), value('create-zip'), value('create-street'), value('create-country')])
      .toEqual(['Horácká pekárna s.r.o.', '27082440', 'Jihlava', '586 01', 'Masarykovo náměstí 12', 'Česko']);
  });

  // Six digits, nine digits and a letter in the eighth place: one case on each side of the 7–8
  // range and one of the right length with a wrong character.
  it.each(['123456', '123456789', '1234567a'])('refuses %s without a request', async (typed) => {
    await lookUp(typed);
    expect(screen.getByText('IČO musí mít 7–8 číslic')).toBeTruthy();
    expect(sent('GET', `/companies/ares/${typed}`)).toHaveLength(0);
    // Typing again clears it.
    type('ares-ico', '1');
    expect(screen.queryByText('IČO musí mít 7–8 číslic')).not.toBeOnTheScreen();
  });

  it('an old record without ico, street and country: the number and "Česko" go in, typed fields stay', async () => {
    type('create-street', 'Moje ulice 5');
    type('create-country', 'Rakousko');
    // Seven digits are accepted. As the record has no number of its own, the typed 1234567 lands
    // in the tax id field.
    await lookUp('1234567');
    expect([value('create-taxid'), value('create-street'), value('create-country'), value('create-city')])
      .toEqual(['1234567', 'Moje ulice 5', 'Česko', 'Znojmo']);
  });

  it('an answer with an empty name leaves a typed name', async () => {
    // The record is added to the state of the fake server, so only this look-up finds it. Its
    // empty name must count as no value, otherwise it would wipe the typed one.
    server.current.state.ares.push({ ico: '7777777', name: '', street: '', city: '', zip: '', country: 'Česko' });
    type('create-name', 'Vlastní');
    await lookUp('7777777');
    expect(value('create-name')).toBe('Vlastní');
  });

  it('an unknown number shows the message beside the earlier success; the inputs stay', async () => {
    await lookUp('27082440');
    // A failed look-up neither withdraws the earlier success line nor touches the fields, so the
    // error and the success stand side by side.
    await lookUp('99999999');
    expect(screen.getByText('Subjekt s tímto IČO nebyl v obchodním rejstříku nalezen.')).toBeTruthy();
    expect(screen.getByText('Údaje načteny z ARESu')).toBeTruthy();
    expect(value('create-name')).toBe('Horácká pekárna s.r.o.');
  });
});

describe('create-company form: failures without a text', () => {
  it('shows the fixed texts of the look-up and of the create request', async () => {
    // Every request gets a 400 whose message is empty, which forces both the look-up and the
    // create request onto their own fixed texts.
    const scripted = await startScripted((_req, res) => {
      res.writeHead(400, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ error: { code: 'X', message: '' } }));
    });
    // The scripted server is closed in `finally`, so a failed expectation does not leave it
    // listening.
    try {
      api.__resetForTests({ base: `${scripted.url}/api/v1` });
      await lookUp('12345678');
      expect(screen.getByText('Subjekt nebyl nalezen. Zkontrolujte IČO nebo vyplňte údaje ručně.')).toBeTruthy();
      type('create-name', 'Firma');
      fireEvent.press(screen.getByTestId('create-submit'));
      expect(await screen.findByText('Nepodařilo se vytvořit firmu. Zkuste to znovu.')).toBeTruthy();
    } finally {
      await scripted.close();
    }
  });
});

describe('create-company form: creating', () => {
  it('checks the name and the website; typing clears only that message', async () => {
    // 201 spaces give the length message, so the limit is checked on the text as typed, before any
    // trimming.
    type('create-name', ' '.repeat(201));
    // An upper-case scheme is refused by the website check.
    type('create-website', 'HTTPS://FIRMA.CZ');
    fireEvent.press(screen.getByTestId('create-submit'));
    expect(await screen.findByText('Max 200 znaků')).toBeTruthy();
    expect(screen.getByText('Zadejte platnou URL (https://...)')).toBeTruthy();
    type('create-name', 'Firma');
    expect(screen.queryByText('Max 200 znaků')).not.toBeOnTheScreen();
    expect(screen.getByText('Zadejte platnou URL (https://...)')).toBeTruthy();
    expect(sent('POST', '/companies')).toHaveLength(0);
  });

  it('sends the body of its key rules once, and hands over', async () => {
    await lookUp('27082440');
    // The trailing space of the city is sent as typed, while description and website arrive
    // trimmed and a slug of blanks is left out of the body altogether.
    type('create-city', 'Jihlava ');
    type('create-description', '  Pečeme od roku 1990.  ');
    type('create-website', 'http://pekarna.example.cz ');
    type('create-slug', '  ');
    fireEvent.press(screen.getByTestId('create-size'));
    fireEvent.press(await screen.findByTestId('create-size-MICRO'));
    fireEvent.press(screen.getByTestId('create-submit'));
    // The second press comes before the first request has been answered and must not send another
    // one.
    fireEvent.press(screen.getByTestId('create-submit'));
    await waitFor(() => expect(onCreated).toHaveBeenCalledTimes(1));
    const posts = sent('POST', '/companies');
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toEqual({
      name: 'Horácká pekárna s.r.o.',
      taxId: '27082440',
      city: 'Jihlava ',
      country: 'Česko',
      description: 'Pečeme od roku 1990.',
      website: 'http://pekarna.example.cz',
      companySize: 'MICRO',
    });
    // `toEqual` ignores key order, so the order is compared separately. Zip and street were filled
    // by the look-up but are not among the keys sent.
    expect(Object.keys(posts[0].body as object)).toEqual(['name', 'taxId', 'city', 'country', 'description', 'website', 'companySize']);
  });

  it('a refused create shows the message in the box; typing the name keeps it; a look-up removes it', async () => {
    type('create-name', 'Slugová');
    type('create-slug', 'svoboda-stavby');
    fireEvent.press(screen.getByTestId('create-submit'));
    expect(await screen.findByText('Tento slug už používá jiná firma.')).toBeTruthy();
    expect(onCreated).not.toHaveBeenCalled();
    // Editing a field leaves the refusal in place; a successful look-up clears it along with the
    // field messages.
    type('create-name', 'Slugová 2');
    expect(screen.getByTestId('create-submit-error')).toBeTruthy();
    await lookUp('27082440');
    expect(screen.queryByTestId('create-submit-error')).not.toBeOnTheScreen();
  });

  it.each(['create-back', 'create-cancel'])('%s cancels without a request', (id) => {
    fireEvent.press(screen.getByTestId(id));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(server.current.log).toHaveLength(0);
  });
});

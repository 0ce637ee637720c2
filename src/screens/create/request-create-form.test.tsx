/*
 * Drives the rendered form with user-like steps and judges it by the requests that reach a fake
 * server, the messages on screen and the navigation calls. A typical case renders with `show`,
 * runs a list of steps through `fill`, presses submit and then waits before asserting, because
 * submitting is asynchronous. Every case starts signed in, and `sent` reads the server's log, so a
 * body is compared as it was received. Create and edit mode have their own tables of inputs and
 * expected bodies; the last block calls the validator directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/core/api-client';
import { nav } from '@/core/nav/navigation';
import type { JsonMap } from '@/core/read';
import { SAMPLE_USER, withFakeServer } from '@/test/fake-server';
import { DAY, calendar, date, enter, fieldMessages, fill, pick, press, tap, type, typeInto, until, type Step } from '@/test/form-steps';
import { renderWithApp } from '@/test/render';
import { ymd } from '@/widgets/form';
import { settle } from '@/widgets/form/testing';

import { RequestCreateForm } from './request-create-form';
import { requestFieldsFrom, validateRequest } from './request-form-model';

// In milliseconds, for each test here: a case can await more than a dozen steps one after another.
jest.setTimeout(90_000);

// Keeps the real module but swaps `push`, `go` and `back` for spies, so pressing "Zrušit" moves
// nowhere and the call can be checked. Jest lifts this call above the imports, so the form gets
// the spies too.
jest.mock('@/core/nav/navigation', () => {
  // Inside its own factory a plain require would not give the real module, and the spread below
  // needs its other exports.
  const actual = jest.requireActual('@/core/nav/navigation');
  return { ...actual, nav: { ...actual.nav, push: jest.fn(), go: jest.fn(), back: jest.fn() } };
});

// The calendar is the picker library's; a test hands the day back as the picker would.
jest.mock('react-native-paper-dates', () => jest.requireActual('@/test/form-steps').calendarStandIn());

const server = withFakeServer();
/**
 * Filters by path prefix, so the login in `beforeEach` is not counted while both the POST and the
 * PATCH with an id are. Comparing the whole list also catches a second, unwanted call.
 */
const sent = () =>
  server.current.log.filter((e) => e.path.startsWith('/api/v1/service-requests')).map((e) => ({ call: `${e.method} ${e.path}`, body: e.body }));
/**
 * Looked up at call time, since it reads the server's current state; the edit tests need this id
 * to own a request.
 */
const me = () => server.current.state.users.find((u) => u.email === SAMPLE_USER.email)!;

beforeEach(async () => {
  // Forgets the calls recorded by the navigation spies, so a `toHaveBeenCalled` cannot be
  // satisfied by an earlier test.
  jest.clearAllMocks();
  const res = await api.post('/auth/login', SAMPLE_USER, false);
  // Set again before each test, which also undoes the test that drops the session to get a
  // refusal.
  await api.setSession(res.map.accessToken as string);
});

/** Types a skill and presses "Přidat" (or, with `enter`, the keyboard's action key). */
const skill = (text: string, how: 'button' | 'enter' = 'button'): Step => () =>
  fill([typeInto('request-skill', text), how === 'enter' ? enter('request-skill') : press('request-skill-add')]);
/**
 * The text must match the badge exactly, with the multiplication sign and the space before it; a
 * letter x would find nothing.
 */
const unskill = (text: string): Step => tap(`${text} ×`);

/**
 * Without props the form is in create mode; `editId` switches it to edit and `initial` prefills
 * it. The returned mock is the sign of success: the form calls it once the server has accepted the
 * request.
 */
async function show(props: { initial?: JsonMap; editId?: string } = {}) {
  const onDone = jest.fn();
  renderWithApp(<RequestCreateForm onDone={onDone} {...props} />);
  await until(() => expect(screen.getByTestId('request-form')).toBeTruthy());
  await settle();
  return onDone;
}

/**
 * A step built once and run by calling it. The tests do not await it, which is what lets one of
 * them press twice in a row.
 */
const submit = press('form-submit');
const TITLE = 'Název poptávky *';
const DESC = 'Popis *';
/**
 * The least that passes validation: title, description and category. The texts carry spaces at
 * both ends so that each body built on them also proves the trimming.
 */
const BASIC: Step[] = [type(TITLE, ' Redesign e-shopu '), type(DESC, '  Nový vzhled.  '), pick('request-category', 'cat_04')];
/**
 * What `BASIC` alone must send. Status, currency and validity are there without any input because
 * a new request has defaults for them, while `isOnline` is missing because only a ticked box sends
 * it in create mode.
 */
const BASE = { title: 'Redesign e-shopu', description: 'Nový vzhled.', status: 'ACTIVE', budgetCurrency: 'CZK', validityPreset: 'UNLIMITED', categoryId: 'cat_04' };

// Each row gives a name, the steps and the exact body. Rows extend `BASE`, so a key that should
// stay out, such as `location` while online, fails the comparison if it turns up.
describe('RequestCreateForm in create mode', () => {
  it.each<[string, Step[], JsonMap]>([
    ['the required fields, trimmed', BASIC, BASE],
    [
      'every field, keys in order',
      [
        ...BASIC,
        type('Adresa', ' Praha 4 '),
        skill(' React '),
        skill('Figma', 'enter'),
        pick('request-budget-type', 'FIXED'),
        pick('request-currency', 'EUR'),
        type('Budget od (Kč)', '20000'),
        type('Budget do (Kč)', ' 50000.5 '),
        date('request-deadline', 10),
        pick('request-validity', 'CUSTOM'),
        date('request-expires', 20),
        type('E-mail', ' jan@email.cz '),
        type('Telefon', '+420 777 123 456'),
        type('Web', 'https://jan.cz'),
      ],
      {
        title: 'Redesign e-shopu',
        description: 'Nový vzhled.',
        status: 'ACTIVE',
        requiredSkills: ['React', 'Figma'],
        budgetType: 'FIXED',
        budgetMin: 20000,
        budgetMax: 50000.5,
        budgetCurrency: 'EUR',
        location: 'Praha 4',
        deadline: DAY(10),
        validityPreset: 'CUSTOM',
        expiresAt: DAY(20),
        contactEmail: 'jan@email.cz',
        contactPhone: '+420 777 123 456',
        contactWebsite: 'https://jan.cz',
        categoryId: 'cat_04',
      },
    ],
    ['online sends true and no location, the typed address kept', [...BASIC, type('Adresa', 'Brno'), press('request-online')], { ...BASE, isOnline: true }],
    ['online off again sends no isOnline key', [...BASIC, type('Adresa', 'Brno'), press('request-online'), press('request-online')], { ...BASE, location: 'Brno' }],
    ['the same skill twice is kept once; letter case counts; spaces are no skill', [...BASIC, skill('React'), skill('React'), skill('react'), skill('   ')], { ...BASE, requiredSkills: ['React', 'react'] }],
    ['a removed skill leaves the others in order', [...BASIC, skill('A'), skill('B'), skill('C'), unskill('B')], { ...BASE, requiredSkills: ['A', 'C'] }],
    ['every skill removed sends no list', [...BASIC, skill('A'), unskill('A')], BASE],
    ['EUR keeps the Kč labels', [...BASIC, pick('request-currency', 'EUR'), pick('request-budget-type', 'HOURLY'), type('Sazba od (Kč/hod)', '10')], { ...BASE, budgetCurrency: 'EUR', budgetType: 'HOURLY', budgetMin: 10 }],
    [
      '"Dohodou" hides the amounts, which still go',
      [...BASIC, pick('request-budget-type', 'PROJECT'), type('Budget od (Kč)', '100'), type('Budget do (Kč)', '200'), pick('request-budget-type', 'NEGOTIABLE')],
      { ...BASE, budgetType: 'NEGOTIABLE', budgetMin: 100, budgetMax: 200 },
    ],
    [
      'amounts typed with spaces between the thousands and a decimal comma go as numbers',
      [...BASIC, pick('request-budget-type', 'FIXED'), type('Budget od (Kč)', '1 000'), type('Budget do (Kč)', '5\u202f000,5')],
      { ...BASE, budgetType: 'FIXED', budgetMin: 1000, budgetMax: 5000.5 },
    ],
    [
      'an amount that is no number, hidden by "Dohodou", is left out',
      [...BASIC, pick('request-budget-type', 'FIXED'), type('Budget do (Kč)', '5e'), pick('request-budget-type', 'NEGOTIABLE')],
      { ...BASE, budgetType: 'NEGOTIABLE' },
    ],
    ['a picked deadline is that local day', [...BASIC, date('request-deadline', 1)], { ...BASE, deadline: DAY(1) }],
    ['a month preset', [...BASIC, pick('request-validity', 'MONTH')], { ...BASE, validityPreset: 'MONTH' }],
  ])('%s', async (name, steps, expected) => {
    const onDone = await show();
    await fill(steps);
    submit();
    // `submit` returns before the request is finished, so the log is read only after the form has
    // reported success.
    await until(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(sent()).toEqual([{ call: 'POST /api/v1/service-requests', body: expected }]);
    // `toEqual` ignores the order of keys, so order is compared apart. The words "keys in order"
    // in the row's name switch this check on; renaming the row turns it off.
    if (name.includes('keys in order')) expect(Object.keys(sent()[0].body as JsonMap)).toEqual(Object.keys(expected));
  });

  // Messages are expected in screen order. Title length counts before trimming: 99 letters and two
  // spaces make 101 and are refused, though only 99 would be sent. In the last row the amounts
  // 50000 and 20000 are still compared while their inputs are hidden, so nothing is sent and no
  // field message shows.
  it.each<[string, Step[], string[]]>([
    ['nothing filled in', [], ['Název je povinný', 'Popis je povinný', 'Vyberte kategorii']],
    ['spaces only', [type(TITLE, '  '), type(DESC, '   ')], ['Název je povinný', 'Popis je povinný', 'Vyberte kategorii']],
    ['a title of 101 characters', [...BASIC, type(TITLE, 'a'.repeat(101))], ['Max 100 znaků']],
    ['a title ending in spaces past 100', [...BASIC, type(TITLE, `${'a'.repeat(99)}  `)], ['Max 100 znaků']],
    ['a description of 5001 characters', [...BASIC, type(DESC, 'b'.repeat(5001))], ['Max 5000 znaků']],
    ['an own expiry without a day', [...BASIC, pick('request-validity', 'CUSTOM')], ['Zadejte datum expirace']],
    ['budget from above budget to', [...BASIC, pick('request-budget-type', 'FIXED'), type('Budget od (Kč)', '50000'), type('Budget do (Kč)', '20000')], ['Budget do musí být větší než budget od']],
    ['amounts that are no numbers', [...BASIC, pick('request-budget-type', 'FIXED'), type('Budget od (Kč)', '1.000.000'), type('Budget do (Kč)', '5e')], ['Zadejte číslo', 'Zadejte číslo']],
    ['the same budget hidden by "Dohodou"', [...BASIC, pick('request-budget-type', 'FIXED'), type('Budget od (Kč)', '50000'), type('Budget do (Kč)', '20000'), pick('request-budget-type', 'NEGOTIABLE')], []],
  ])('refuses %s', async (_name, steps, messages) => {
    await show();
    await fill(steps);
    submit();
    // A refusal gives no event to wait for, so pending work is let finish first; checking at once
    // could miss a request that leaves late.
    await settle();
    expect(fieldMessages()).toEqual(messages);
    expect(sent()).toEqual([]);
  });

  // The other side of the limit tested above with 101: the rule refuses lengths greater than 100,
  // not equal to it.
  it('a title of exactly 100 characters passes', async () => {
    const onDone = await show();
    await fill([...BASIC, type(TITLE, 'a'.repeat(100))]);
    submit();
    await until(() => expect(onDone).toHaveBeenCalled());
  });

  // `withSkill` answers null for a duplicate and the form then returns before it clears the input,
  // so the second "React" stays for the user to change.
  it('keeps a skill typed twice in the input; adding empties it', async () => {
    await show();
    await fill([skill('React')]);
    expect(screen.getByTestId('request-skill').props.value).toBe('');
    await fill([skill('React')]);
    expect(screen.getByTestId('request-skill').props.value).toBe('React');
    expect(screen.getAllByLabelText('React ×')).toHaveLength(1);
  });

  // Ticking the box only disables the input; the text stays in the form's fields and is left out
  // when the body is built, so unticking brings "Brno" back into the request.
  it('disables the address while online, keeping its text', async () => {
    await show();
    await fill([type('Adresa', 'Brno'), press('request-online')]);
    expect(screen.getByLabelText('Adresa').props.editable).toBe(false);
    expect(screen.getByLabelText('Adresa').props.value).toBe('Brno');
  });

  it('opens the deadline picker from today to 1 January three years on, with its help text', async () => {
    await show();
    fireEvent.press(screen.getByTestId('request-deadline'));
    await screen.findByTestId('picker');
    const today = new Date();
    // Compared as days, because the picker's dates and this one differ in their time of day.
    expect(ymd(calendar.props.date)).toBe(ymd(today));
    expect(ymd(calendar.props.validRange.startDate)).toBe(ymd(today));
    // On any day of 2030 this gives 2033-01-01, so the span is between two and three years
    // depending on the date.
    expect(ymd(calendar.props.validRange.endDate)).toBe(`${today.getFullYear() + 3}-01-01`);
    expect(calendar.props.label).toBe('Požadovaný termín dokončení');
    // The handler is called straight from the captured props, so `act` is needed for React to
    // apply the state change before the next line looks.
    act(() => calendar.props.onDismiss());
    expect(screen.queryByTestId('picker')).toBeNull();
  });

  // Messages are those of the last submit and are not worked out again on each keystroke.
  it('a validity choice removes the expiry message; typing keeps the others', async () => {
    await show();
    await fill([pick('request-validity', 'CUSTOM')]);
    submit();
    await settle();
    // "X" is a valid title, yet its message must remain until the next submit.
    fireEvent.changeText(screen.getByLabelText(TITLE), 'X');
    expect(fieldMessages()).toEqual(['Název je povinný', 'Popis je povinný', 'Vyberte kategorii', 'Zadejte datum expirace']);
    // Choosing a category takes away its own message; choosing another preset takes away the one
    // about the expiry date, which only CUSTOM needs.
    await fill([pick('request-validity', 'WEEK'), pick('request-category', 'cat_04')]);
    expect(fieldMessages()).toEqual(['Název je povinný', 'Popis je povinný']);
  });

  it('sends one request for a double press; a refusal shows and keeps every input', async () => {
    const onDone = await show();
    await fill([...BASIC, skill('React')]);
    // Dropped after the inputs are filled, so only the submit itself is refused.
    await api.setSession(null);
    // No await between the two presses: the second must come while the first request is still
    // running, which is the case the busy state has to stop.
    submit();
    submit();
    expect(screen.getByTestId('form-busy')).toBeTruthy();
    await until(() => expect(screen.getByText('Přihlaste se prosím.')).toBeTruthy());
    // The refused call is in the log as well, so a length of one proves that the second press sent
    // nothing.
    expect(sent()).toHaveLength(1);
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByLabelText('React ×')).toBeTruthy();
    expect(screen.getByText('Vytvořit poptávku')).toBeTruthy();
  });

  // A new request leaves for the dashboard; the edit form goes back instead, as its own "Zrušit"
  // test checks.
  it('"Zrušit" moves to the dashboard', async () => {
    await show();
    fireEvent.press(screen.getByTestId('form-cancel'));
    expect(nav.go).toHaveBeenCalledWith('/dashboard');
  });
});

describe('RequestCreateForm in edit mode', () => {
  // Hands the first stored request to the signed-in user, so that the PATCH comes from its owner.
  // It changes the server's state directly and must run before submitting.
  function ownRequest() {
    const r = server.current.state.requests[0];
    r.userId = me().id;
    return r;
  }

  // The second column is given to the form as `initial`; the server's record only lends its id.
  // The first row shows the clean-up: the text "2000.5" becomes a number, empty and null skills
  // drop out and the deadline loses its time. Unlike a new request, an edit sends `isOnline:
  // false` and has no `status`.
  it.each<[string, JsonMap, JsonMap]>([
    [
      'every stored field comes back, not online sends false',
      {
        title: 'Web',
        description: 'Popis',
        location: 'Brno',
        requiredSkills: ['React', '', null, 'Figma'],
        category: { id: 'cat_04' },
        budgetType: 'FIXED',
        budgetMin: 1000,
        budgetMax: '2000.5',
        budgetCurrency: 'EUR',
        deadline: '2031-03-10T00:00:00.000Z',
        isOnline: false,
        validityPreset: 'CUSTOM',
        expiresAt: '2031-04-01',
        contactEmail: 'a@b.cz',
        coverImageKey: 'requests/c.jpg',
        imageKeys: ['requests/a.jpg', ''],
      },
      {
        title: 'Web',
        description: 'Popis',
        requiredSkills: ['React', 'Figma'],
        budgetType: 'FIXED',
        budgetMin: 1000,
        budgetMax: 2000.5,
        budgetCurrency: 'EUR',
        isOnline: false,
        location: 'Brno',
        deadline: '2031-03-10',
        validityPreset: 'CUSTOM',
        expiresAt: '2031-04-01',
        contactEmail: 'a@b.cz',
        categoryId: 'cat_04',
        coverImageKey: 'requests/c.jpg',
        imageKeys: ['requests/a.jpg'],
      },
    ],
    ['online is only the JSON true', { title: 'T', description: 'D', categoryId: 'cat_01', isOnline: 'true', location: 'Ostrava' }, { title: 'T', description: 'D', budgetCurrency: 'CZK', isOnline: false, location: 'Ostrava', validityPreset: 'UNLIMITED', categoryId: 'cat_01' }],
    ['online sends true without the location', { title: 'T', description: 'D', categoryId: 'cat_01', isOnline: true, location: 'Ostrava' }, { title: 'T', description: 'D', budgetCurrency: 'CZK', isOnline: true, validityPreset: 'UNLIMITED', categoryId: 'cat_01' }],
    ['an unknown currency becomes CZK', { title: 'T', description: 'D', categoryId: 'cat_01', budgetCurrency: 'USD' }, { title: 'T', description: 'D', budgetCurrency: 'CZK', isOnline: false, validityPreset: 'UNLIMITED', categoryId: 'cat_01' }],
    ['an expiry with another preset is not sent', { title: 'T', description: 'D', categoryId: 'cat_01', validityPreset: 'WEEK', expiresAt: '2031-04-01' }, { title: 'T', description: 'D', budgetCurrency: 'CZK', isOnline: false, validityPreset: 'WEEK', categoryId: 'cat_01' }],
  ])('%s', async (_name, stored, expected) => {
    const r = ownRequest();
    const onDone = await show({ initial: stored, editId: r.id });
    expect(screen.getByText('Uložit změny')).toBeTruthy();
    submit();
    await until(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(sent()).toEqual([{ call: `PATCH /api/v1/service-requests/${r.id}`, body: expected }]);
    // Key order is checked for every edit row, not just one.
    expect(Object.keys(sent()[0].body as JsonMap)).toEqual(Object.keys(expected));
  });

  it('shows a stored deadline as "d. M. yyyy" and sends a newly picked one', async () => {
    const r = ownRequest();
    const onDone = await show({ initial: { title: 'T', description: 'D', categoryId: 'cat_01', deadline: '2031-03-10' }, editId: r.id });
    expect(screen.getByDisplayValue('10. 3. 2031')).toBeTruthy();
    await fill([date('request-deadline', 2)]);
    submit();
    await until(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect((sent()[0].body as JsonMap).deadline).toBe(DAY(2));
  });

  // The form compares against what it was prefilled with: a phone "1" that was emptied goes as
  // null, while an e-mail that was already empty sends no key.
  it('emptied texts, skills and amounts go as null or an empty list and clear on the server; what was empty stays out', async () => {
    const r = ownRequest();
    const initial = { title: 'T', description: 'D', categoryId: 'cat_01', location: 'Brno', contactPhone: '1', contactEmail: '', requiredSkills: ['A'], budgetType: 'FIXED', budgetMax: 900 };
    const onDone = await show({ initial, editId: r.id });
    await fill([type('Adresa', ' '), type('Telefon', ''), unskill('A'), type('Budget do (Kč)', '')]);
    submit();
    await until(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(sent()[0].body).toEqual({
      title: 'T',
      description: 'D',
      budgetType: 'FIXED',
      budgetCurrency: 'CZK',
      isOnline: false,
      validityPreset: 'UNLIMITED',
      categoryId: 'cat_01',
      requiredSkills: [],
      budgetMax: null,
      contactPhone: null,
      location: null,
    });
    // The server stores the nulls in its own way: empty text for the address and phone, null for
    // the amount.
    expect(server.current.state.requests.find((x) => x.id === r.id)).toMatchObject({ location: '', contactPhone: '', requiredSkills: [], budgetMax: null });
  });

  // `location` is also missing from this body, but sending null here would wipe "Brno" on the
  // server, although the user only ticked a box.
  it('an address hidden by "Online" is no cleared one: it stays on the server', async () => {
    const r = ownRequest();
    const onDone = await show({ initial: { title: 'T', description: 'D', categoryId: 'cat_01', location: 'Brno' }, editId: r.id });
    await fill([press('request-online')]);
    submit();
    await until(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(sent()[0].body).not.toHaveProperty('location');
  });

  it('"Zrušit" closes the page', async () => {
    // Nothing is submitted, so the id only has to put the form in edit mode.
    await show({ initial: { title: 'T' }, editId: 'req_1' });
    fireEvent.press(screen.getByTestId('form-cancel'));
    expect(nav.back).toHaveBeenCalled();
  });
});

describe('the rules in their order', () => {
  it('checks title, description, category, expiry and budget', () => {
    // Empty fields already break the first three rules; CUSTOM without a day breaks the fourth,
    // and 2 above 1 the last, even though no budget type is chosen.
    const f = { ...requestFieldsFrom(null), validityPreset: 'CUSTOM', budgetMin: '2', budgetMax: '1' };
    // `Object.keys` gives the order in which the messages were added, so moving a check in the
    // validator fails here.
    expect(Object.keys(validateRequest(f))).toEqual(['title', 'description', 'categoryId', 'expiresAt', 'budgetMax']);
  });
});

/*
 * Runs the real service offer form against a fake server and checks what arrives there. Each test
 * starts signed in, renders the form, replays a list of input steps and submits, then reads the
 * request log back through `sent()`. A create case that passes expects one POST with a given body
 * and a refused one expects messages and no request, while edit cases look at the PATCH body built
 * from a prefilled offer. Navigation is mocked, so leaving the form shows only as calls on `nav`
 * and the form stays mounted.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/core/api-client';
import { nav } from '@/core/nav/navigation';
import type { JsonMap } from '@/core/read';
import { SAMPLE_USER, withFakeServer, type FakeServer } from '@/test/fake-server';
import { fill, pick, press, type, type Step } from '@/test/form-steps';
import { renderWithApp } from '@/test/render';
import { settle } from '@/widgets/form/testing';

import { ServiceCreateForm } from './service-create-form';

// Jest hoists this call above the imports, so the form receives the mocked `nav` too. The real
// module is spread in first: its other exports keep working and only `push`, `go` and `back`
// become recorders.
jest.mock('@/core/nav/navigation', () => {
  const actual = jest.requireActual('@/core/nav/navigation');
  return { ...actual, nav: { ...actual.nav, push: jest.fn(), go: jest.fn(), back: jest.fn() } };
});

const server = withFakeServer();
/**
 * The path filter drops the login and the category request, so an empty result means that the form
 * itself sent nothing. The log is read anew at each call, which is why it must be called after the
 * request has ended.
 */
const sent = () =>
  server.current.log.filter((e) => e.path.startsWith('/api/v1/service-offers')).map((e) => ({ call: `${e.method} ${e.path}`, body: e.body }));

// Clearing resets the call counts on `nav`, which all tests share. The session is set again for
// each test because one of them signs out.
beforeEach(async () => {
  jest.clearAllMocks();
  const res = await api.post('/auth/login', SAMPLE_USER, false);
  await api.setSession(res.map.accessToken as string);
});

/** An offer of the signed-in user, stored on the server. */
function ownOffer(server: FakeServer): JsonMap {
  // The sample user must be among the server's users; the `!` rests on that.
  const me = server.state.users.find((u) => u.email === SAMPLE_USER.email)!;
  // When the user owns no service, the first one is handed over to them. The write goes to the
  // server's own object, not to a copy, so the server also sees the new owner. The caller gets
  // that same live object and should spread it before changing fields for a test.
  const offer = server.state.services.find((s) => s.userId === me.id) ?? server.state.services[0];
  offer.userId = me.id;
  return offer as unknown as JsonMap;
}

/**
 * The category select is drawn only once categories are there, so its label is the sign that the
 * list has loaded. Without this wait a step that picks a category, or the lookup of a category by
 * name, could run too early.
 */
async function show(props: { initial?: JsonMap; editId?: string } = {}) {
  const onDone = jest.fn();
  renderWithApp(<ServiceCreateForm onDone={onDone} {...props} />);
  await waitFor(() => expect(screen.getByText('Kategorie')).toBeTruthy());
  return onDone;
}

const submit = press('form-submit');
const TITLE = 'Název služby *';
const DESC = 'Popis služby *';
/**
 * The spaces around both texts matter: the expected bodies hold them trimmed, while the refusal
 * test finds them untouched in the input.
 */
const BASIC = [type(TITLE, '  Ladění webu  '), type(DESC, ' Zrychlím váš web. ')];

describe('ServiceCreateForm in create mode', () => {
  // Steps run in order, and a price can be typed only after a priced type is picked, as its input
  // does not exist before. Its label depends on the type: "Cena (Kč)" for FIXED, "Sazba (Kč/hod)"
  // for HOURLY. The price goes as a number, so "30 000,50" is expected as 30000.5.
  it.each<[string, Step[], JsonMap]>([
    [
      'title and description only, trimmed, with status and currency',
      BASIC,
      { title: 'Ladění webu', description: 'Zrychlím váš web.', status: 'ACTIVE', priceCurrency: 'CZK' },
    ],
    [
      'every field, keys in order, a decimal price',
      [...BASIC, type('Lokalita', ' online '), pick('service-price-type', 'FIXED'), type('Cena (Kč)', ' 1500.5 '), pick('service-category', 'cat_04')],
      { title: 'Ladění webu', description: 'Zrychlím váš web.', status: 'ACTIVE', location: 'online', priceType: 'FIXED', priceAmount: 1500.5, priceCurrency: 'CZK', categoryId: 'cat_04' },
    ],
    [
      'an hourly rate as a whole number',
      [...BASIC, pick('service-price-type', 'HOURLY'), type('Sazba (Kč/hod)', '450')],
      { title: 'Ladění webu', description: 'Zrychlím váš web.', status: 'ACTIVE', priceType: 'HOURLY', priceAmount: 450, priceCurrency: 'CZK' },
    ],
    [
      '"Dohodou" hides the price but a number typed before still goes',
      [...BASIC, pick('service-price-type', 'FIXED'), type('Cena (Kč)', '900'), pick('service-price-type', 'NEGOTIABLE')],
      { title: 'Ladění webu', description: 'Zrychlím váš web.', status: 'ACTIVE', priceType: 'NEGOTIABLE', priceAmount: 900, priceCurrency: 'CZK' },
    ],
    [
      'a price typed with a space between the thousands and a decimal comma',
      [...BASIC, pick('service-price-type', 'FIXED'), type('Cena (Kč)', '30 000,50')],
      { title: 'Ladění webu', description: 'Zrychlím váš web.', status: 'ACTIVE', priceType: 'FIXED', priceAmount: 30000.5, priceCurrency: 'CZK' },
    ],
    [
      'a price that is no number, hidden by "Dohodou", is left out',
      [...BASIC, pick('service-price-type', 'FIXED'), type('Cena (Kč)', 'dohodou'), pick('service-price-type', 'NEGOTIABLE')],
      { title: 'Ladění webu', description: 'Zrychlím váš web.', status: 'ACTIVE', priceType: 'NEGOTIABLE', priceCurrency: 'CZK' },
    ],
    [
      'a title of exactly 200 characters passes',
      [type(TITLE, 'a'.repeat(200)), type(DESC, 'Popis')],
      { title: 'a'.repeat(200), description: 'Popis', status: 'ACTIVE', priceCurrency: 'CZK' },
    ],
  ])('%s', async (_name, steps, body) => {
    const onDone = await show();
    await fill(steps);
    submit();
    // `submit()` returns before the request has ended, so the log is read only after `onDone` has
    // been called.
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(sent()).toEqual([{ call: 'POST /api/v1/service-offers', body }]);
  });

  // The title's length is counted before trimming, and the length message replaces the one for an
  // empty title. That is why 201 spaces give "Max 200 znaků" alone, while three spaces give "Název
  // je povinný".
  it.each<[string, Step[], string[]]>([
    ['nothing filled in', [], ['Název je povinný', 'Popis je povinný']],
    ['spaces only', [type(TITLE, '   '), type(DESC, '  ')], ['Název je povinný', 'Popis je povinný']],
    ['a title of 201 characters', [type(TITLE, 'a'.repeat(201)), type(DESC, 'Popis')], ['Max 200 znaků']],
    ['201 spaces', [type(TITLE, ' '.repeat(201)), type(DESC, 'Popis')], ['Max 200 znaků']],
    ['a fixed price left empty', [...BASIC, pick('service-price-type', 'FIXED'), type('Cena (Kč)', '  ')], ['Zadejte cenu']],
    ['a price that is no number', [...BASIC, pick('service-price-type', 'HOURLY'), type('Sazba (Kč/hod)', '450 Kč')], ['Zadejte cenu']],
  ])('refuses %s', async (_name, steps, messages) => {
    await show();
    await fill(steps);
    submit();
    // A refused submit calls nothing that could be waited for, so the form is left to settle
    // before the messages are read.
    await settle();
    for (const m of messages) expect(screen.getByText(m)).toBeTruthy();
    // The loop finds the expected messages; this count over all message texts proves that no
    // further one is shown.
    expect(screen.queryAllByText(/povinný|Max 200|Zadejte cenu/)).toHaveLength(messages.length);
    expect(sent()).toEqual([]);
  });

  // Typing does not validate again. The first press leaves two messages, the typed title removes
  // neither, and the second press replaces the whole set, leaving only the one for the
  // description.
  it('keeps a message while typing, until the next press', async () => {
    await show();
    submit();
    await settle();
    fireEvent.changeText(screen.getByLabelText(TITLE), 'Ladění');
    expect(screen.getByText('Název je povinný')).toBeTruthy();
    submit();
    await settle();
    expect(screen.queryByText('Název je povinný')).toBeNull();
    expect(screen.getByText('Popis je povinný')).toBeTruthy();
  });

  // Nothing is awaited between the two presses, so the second falls into the time when the first
  // request is still running. The cancel press comes in the same window: create mode leaves to the
  // dashboard, yet the request runs on and `onDone` is still called once.
  it('sends one request for a double press, and "Zrušit" still works meanwhile', async () => {
    const onDone = await show();
    await fill(BASIC);
    submit();
    submit();
    expect(screen.getByTestId('form-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('form-cancel'));
    expect(nav.go).toHaveBeenCalledWith('/dashboard');
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(sent()).toHaveLength(1);
  });

  it('shows a refusal in the snack bar and keeps every input', async () => {
    const onDone = await show();
    // Signing out after the form is shown makes the POST fail on the server, not in the form's own
    // checks.
    await api.setSession(null);
    await fill(BASIC);
    submit();
    await waitFor(() => expect(screen.getByText('Přihlaste se prosím.')).toBeTruthy());
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByLabelText(TITLE).props.value).toBe('  Ladění webu  ');
    expect(screen.getByText('Publikovat nabídku')).toBeTruthy();
  });
});

describe('ServiceCreateForm in edit mode', () => {
  it('fills in from the stored offer and patches it without status and currency', async () => {
    const stored = ownOffer(server.current);
    // The spread makes a copy, so the server's offer keeps its own values until the PATCH arrives.
    // The price passes through as 1500.5, the text "1500.5" in the input, and 1500.5 again in the
    // body.
    const offer: JsonMap = { ...stored, title: 'Starý název', description: 'Popis', location: 'Brno', priceType: 'FIXED', priceAmount: 1500.5, category: { id: 'cat_04', name: 'X' } };
    const onDone = await show({ initial: offer, editId: String(offer.id) });
    expect(screen.getByLabelText(TITLE).props.value).toBe('Starý název');
    expect(screen.getByLabelText('Cena (Kč)').props.value).toBe('1500.5');
    expect(screen.getByText('Uložit změny')).toBeTruthy();
    await fill([type(TITLE, 'Nový název'), type('Lokalita', '  ')]);
    submit();
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    // An emptied location goes as null: the stored one is cleared.
    expect(sent()).toEqual([
      {
        call: `PATCH /api/v1/service-offers/${offer.id}`,
        body: { title: 'Nový název', description: 'Popis', priceType: 'FIXED', priceAmount: 1500.5, categoryId: 'cat_04', location: null },
      },
    ]);
    // The null sent for the location ends up as an empty text in the server's state.
    expect(server.current.state.services.find((s) => s.id === offer.id)?.location).toBe('');
  });

  // The counterpart of the cleared location: null is sent only for what the offer held before.
  // Here the prefilled fields had neither a location nor a price, so both keys must be missing,
  // and a null would fail the comparison.
  it('a location and a price that were empty stay out of the body', async () => {
    const offer = ownOffer(server.current);
    const onDone = await show({ initial: { title: 'T', description: 'D', location: '', priceType: 'NEGOTIABLE' }, editId: String(offer.id) });
    submit();
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(sent()[0].body).toEqual({ title: 'T', description: 'D', priceType: 'NEGOTIABLE' });
  });

  // The table is built while the tests are declared, so values of the running server cannot be
  // written into it. `__first__` and `__id__` mark the places where the name and id of the
  // server's first category are put in at run time.
  it.each<[string, JsonMap, string | undefined]>([
    ['the category object gives the id', { category: { id: 'cat_07', name: 'Zahrada' }, categoryId: 'cat_03' }, 'cat_07'],
    ['a bare categoryId', { categoryId: 'cat_03' }, 'cat_03'],
    ['a category named but without an id takes the id of the first of that name', { category: { name: '__first__' } }, '__id__'],
    ['a name no category has gives none', { category: { name: 'Neexistuje' } }, undefined],
  ])('%s', async (_name, stored, expected) => {
    const first = server.current.state.categories[0];
    const category = stored.category as JsonMap | undefined;
    // This changes the object inside `stored`, so the `initial` spread from `stored` below carries
    // the real name as well.
    if (category?.name === '__first__') category.name = first.name;
    const offer = { ...ownOffer(server.current), ...stored };
    if (!('category' in stored)) delete (offer as JsonMap).category;
    const onDone = await show({ initial: { title: 'T', description: 'D', ...stored }, editId: String(offer.id) });
    submit();
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(sent()[0].body).toMatchObject({ title: 'T' });
    // For a name that matches no category the expected value is undefined, which holds when the
    // body has no `categoryId` key.
    expect((sent()[0].body as JsonMap).categoryId).toBe(expected === '__id__' ? first.id : expected);
  });

  // There is no description here, so a submit would be refused; cancelling does not validate. Edit
  // mode goes back one page, whereas create mode goes to the dashboard.
  it('"Zrušit" closes the page without a result', async () => {
    await show({ initial: { title: 'T' }, editId: 'svc_1' });
    fireEvent.press(screen.getByTestId('form-cancel'));
    expect(nav.back).toHaveBeenCalled();
    expect(nav.go).not.toHaveBeenCalled();
  });
});

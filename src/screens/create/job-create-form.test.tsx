/*
 * Drives the job form as a user would, by labels and test ids, then checks the requests received,
 * the messages shown and the order of effects. Most blocks run against a fake server whose state
 * the tests read and change; the last block points the API client at a scripted server that
 * answers from variables. Before a test the mocks are cleared and the sample user signs in. A test
 * sets up its server data first, then calls `show`, `fill` and `submit` in that order.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/core/api-client';
import { nav } from '@/core/nav/navigation';
import type { JsonMap } from '@/core/read';
import { openUrlOrHere } from '@/platform/linking';
import { SAMPLE_USER, withFakeServer, type FakeServer } from '@/test/fake-server';
import { DAY, clear, date, fieldMessages, fill, pick, press, tap, type, until, type Step } from '@/test/form-steps';
import { renderWithApp } from '@/test/render';
import { startScripted, reply } from '@/test/scripted-server';
import { closeAllDialogs } from '@/widgets/hosts/dialogs';
import { settle } from '@/widgets/form/testing';

import { JobCreateForm } from './job-create-form';
import { managedCompanies, openFeeCheckout } from './job-company';
import { jobFieldsFrom, validateJob } from './job-form-model';

// Jest allows five seconds a test by default; long step lists through rendered pickers and a local
// server need more room.
jest.setTimeout(90_000);

// The factory is hoisted above the imports, so it fetches the real module itself. Only the three
// moves are replaced; the rest of `nav` stays real.
jest.mock('@/core/nav/navigation', () => {
  const actual = jest.requireActual('@/core/nav/navigation');
  return { ...actual, nav: { ...actual.nav, push: jest.fn(), go: jest.fn(), back: jest.fn() } };
});
// Both answer true, as for a link that opened. The payment-link module is not mocked, so its own
// check of the address still runs and a refused one shows up as no call here.
jest.mock('@/platform/linking', () => ({ openUrl: jest.fn(async () => true), openUrlOrHere: jest.fn(async () => true) }));

// The calendar is the picker library's; a test hands the day back as the picker would.
jest.mock('react-native-paper-dates', () => jest.requireActual('@/test/form-steps').calendarStandIn());

/**
 * The helpers below read `current` when they are called and keep no copy of it.
 */
const server = withFakeServer();
/**
 * The same mock the form's code reaches, typed so that its calls can be read.
 */
const opened = openUrlOrHere as jest.Mock;
/**
 * Keeps job and subscription requests only, so the login and a POST to /api/v1/companies do not
 * disturb the counts.
 */
const jobCalls = () =>
  server.current.log.filter((e) => /^\/api\/v1\/(jobs|subscriptions)/.test(e.path)).map((e) => ({ call: `${e.method} ${e.path}`, body: e.body }));
/**
 * Looked up again on each call, so it belongs to the state of the server in use.
 */
const me = () => server.current.state.users.find((u) => u.email === SAMPLE_USER.email)!;

/** Gives the signed-in user memberships: [companyId, role] pairs. */
function memberOf(...pairs: [string, 'OWNER' | 'ADMIN' | 'MEMBER'][]) {
  // Call this before `show`: in create mode the form reads the memberships while it loads.
  for (const [companyId, role] of pairs) server.current.state.memberships.push({ userId: me().id, companyId, role });
}

// Dialogs live in the app-wide host: one left open must not reach the next test.
afterEach(() => closeAllDialogs());

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so the link mocks go on answering
  // true.
  jest.clearAllMocks();
  const res = await api.post('/auth/login', SAMPLE_USER, false);
  // The form uses this same client, so its requests carry the token too.
  await api.setSession(res.map.accessToken as string);
});

async function show(props: { initial?: JsonMap; editId?: string } = {}) {
  const onDone = jest.fn();
  renderWithApp(<JobCreateForm onDone={onDone} {...props} />);
  // The spinner goes away on success and on failure alike, so this also serves the test of a
  // failed list. In edit mode there is no company section and the wait passes at once.
  await until(() => expect(screen.queryByTestId('companies-loading')).toBeNull());
  await settle();
  return onDone;
}

/**
 * `press` returns a function: the button is looked up and pressed on each `submit()`.
 */
const submit = press('form-submit');
const TITLE = 'Název pozice *';
const DESC = 'Popis pozice *';
/**
 * Title and description carry outer spaces on purpose, so each case built on these steps also
 * shows the trimming. No company is picked here, because a sole company is chosen by the form.
 */
const BASIC: Step[] = [type(TITLE, '  Skladník  '), type(DESC, ' Práce ve skladu. '), pick('job-employment', 'PART_TIME'), pick('job-category', 'cat_04')];
/**
 * What BASIC turns into: "  Skladník  " goes out as "Skladník", and `co_002` comes from the
 * membership given to the create-mode tests.
 */
const BASE = { title: 'Skladník', description: 'Práce ve skladu.', employmentType: 'PART_TIME', companyId: 'co_002', status: 'ACTIVE' };

describe('JobCreateForm in create mode', () => {
  // Exactly one managed company, which the form then selects by itself.
  beforeEach(() => memberOf(['co_002', 'OWNER']));

  // Steps run in order and a later one overrides an earlier: typing the title again replaces the
  // one from BASIC. An exact day goes out as both ends, so day 3 gives `deadlineFrom` and
  // `deadlineTo` of day 3. The amount "30 000,50", with its no-break space, is read as 30000.5.
  it.each<[string, Step[], JsonMap]>([
    ['the required fields, trimmed, with the only company', BASIC, { ...BASE, categoryId: 'cat_04', validityPreset: 'UNLIMITED' }],
    [
      'every field, keys in order',
      [
        ...BASIC,
        type('Lokalita', ' Praha '),
        pick('job-work-type', 'HYBRID'),
        tap('Přesné datum'),
        date('job-date', 3),
        pick('job-validity', 'CUSTOM'),
        date('job-expires', 30),
        type('E-mail', ' hr@firma.cz '),
        type('Telefon', '+420 777 123 456'),
        type('Web', 'https://firma.cz'),
        type('URL odkaz nabídky', 'https://firma.cz/kariera'),
        pick('job-salary-type', 'MONTHLY'),
        type('Plat od (Kč/měsíc)', ' 25000 '),
        type('Plat do (Kč/měsíc)', '30000.5'),
      ],
      {
        ...BASE,
        location: 'Praha',
        workType: 'HYBRID',
        salaryType: 'MONTHLY',
        salaryMin: 25000,
        salaryMax: 30000.5,
        categoryId: 'cat_04',
        deadlineFrom: DAY(3),
        deadlineTo: DAY(3),
        validityPreset: 'CUSTOM',
        expiresAt: DAY(30),
        contactEmail: 'hr@firma.cz',
        contactPhone: '+420 777 123 456',
        contactWebsite: 'https://firma.cz',
        urlLink: 'https://firma.cz/kariera',
      },
    ],
    ['a range sends both days', [...BASIC, tap('Rozsah od–do'), date('job-date-from', 2), date('job-date-to', 9)], { deadlineFrom: DAY(2), deadlineTo: DAY(9) }],
    ['a range of one day passes', [...BASIC, tap('Rozsah od–do'), date('job-date-from', 4), date('job-date-to', 4)], { deadlineFrom: DAY(4), deadlineTo: DAY(4) }],
    ['a range with only its start sends the start', [...BASIC, tap('Rozsah od–do'), date('job-date-from', 5)], { deadlineFrom: DAY(5) }],
    ['"Nedefinováno" after picking sends no day', [...BASIC, tap('Rozsah od–do'), date('job-date-from', 2), date('job-date-to', 3), tap('Nedefinováno')], {}],
    ['an exact mode without a day sends none', [...BASIC, tap('Přesné datum')], {}],
    ['a cleared day sends none', [...BASIC, tap('Přesné datum'), date('job-date', 2), clear('job-date')], {}],
    [
      '"Dohodou" hides the amounts, which still go',
      [...BASIC, pick('job-salary-type', 'HOURLY'), type('Sazba od (Kč/hod)', '200'), type('Sazba do (Kč/hod)', '250'), pick('job-salary-type', 'NEGOTIABLE')],
      { salaryType: 'NEGOTIABLE', salaryMin: 200, salaryMax: 250 },
    ],
    [
      'amounts typed with spaces between the thousands and a decimal comma go as numbers',
      [...BASIC, pick('job-salary-type', 'ONE_TIME'), type('Částka od (Kč)', '25 000'), type('Částka do (Kč)', '30\u00a0000,50')],
      { salaryType: 'ONE_TIME', salaryMin: 25000, salaryMax: 30000.5 },
    ],
    [
      'an amount that is no number, hidden by "Dohodou", is left out',
      [...BASIC, pick('job-salary-type', 'ONE_TIME'), type('Částka od (Kč)', '12abc'), pick('job-salary-type', 'NEGOTIABLE')],
      { salaryType: 'NEGOTIABLE' },
    ],
    ['equal amounts pass', [...BASIC, pick('job-salary-type', 'MONTHLY'), type('Plat od (Kč/měsíc)', '1000'), type('Plat do (Kč/měsíc)', '1000')], { salaryMin: 1000, salaryMax: 1000 }],
    ['a week preset', [...BASIC, pick('job-validity', 'WEEK')], { validityPreset: 'WEEK' }],
    ['a title of exactly 100 characters', [...BASIC, type(TITLE, 'a'.repeat(100))], { title: 'a'.repeat(100) }],
  ])('%s', async (name, steps, expected) => {
    const onDone = await show();
    await fill(steps);
    submit();
    // `onDone` comes last, after the request has been answered, so the log is complete once it was
    // called.
    await until(() => expect(onDone).toHaveBeenCalledTimes(1));
    // `rest` must be empty: a second job request, or a checkout where no fee is due, would land
    // there.
    const [post, ...rest] = jobCalls();
    expect(rest).toEqual([]);
    expect(post.call).toBe('POST /api/v1/jobs');
    const body = post.body as JsonMap;
    // The row's name selects the strict comparison, so the words "keys in order" have to stay in
    // it.
    if (name.includes('keys in order')) {
      expect(body).toEqual(expected);
      // `toEqual` ignores the order of keys, so the order is compared on its own.
      expect(Object.keys(body)).toEqual(Object.keys(expected));
    } else {
      // The row's own values are spread last and win: the week preset replaces UNLIMITED. A row
      // therefore lists only what differs from the basic body.
      expect(body).toMatchObject({ ...BASE, validityPreset: 'UNLIMITED', ...expected });
      // `toMatchObject` lets extra keys pass, so the optional ones a row does not name are checked
      // for absence. The cleared day, for one, expects {} and must send no `deadlineFrom`.
      for (const key of ['deadlineFrom', 'deadlineTo', 'salaryMin', 'salaryMax', 'expiresAt']) {
        if (!(key in expected)) expect(body).not.toHaveProperty(key);
      }
    }
  });

  // Each row lists all messages in the order they stand on the screen. Length is counted before
  // trimming: 98 characters and three spaces make 101 and are refused, although the trimmed title
  // would fit.
  it.each<[string, Step[], string[]]>([
    ['nothing filled in', [], ['Název je povinný', 'Popis je povinný', 'Vyberte typ úvazku', 'Vyberte kategorii']],
    ['spaces only', [type(TITLE, '   '), type(DESC, ' ')], ['Název je povinný', 'Popis je povinný', 'Vyberte typ úvazku', 'Vyberte kategorii']],
    ['a title of 101 characters', [...BASIC, type(TITLE, 'a'.repeat(101))], ['Max 100 znaků']],
    ['98 characters and three spaces', [...BASIC, type(TITLE, `${'a'.repeat(98)}   `)], ['Max 100 znaků']],
    ['a description of 5001 characters', [...BASIC, type(DESC, 'b'.repeat(5001))], ['Max 5000 znaků']],
    ['a range ending before it starts', [...BASIC, tap('Rozsah od–do'), date('job-date-from', 5), date('job-date-to', 4)], ['Datum do musí být po datu od']],
    ['an own expiry without a day', [...BASIC, pick('job-validity', 'CUSTOM')], ['Zadejte datum expirace']],
    ['pay from above pay to', [...BASIC, pick('job-salary-type', 'MONTHLY'), type('Plat od (Kč/měsíc)', '30000'), type('Plat do (Kč/měsíc)', '25000')], ['Plat do musí být větší než plat od']],
    ['pay from above pay to, typed in groups', [...BASIC, pick('job-salary-type', 'MONTHLY'), type('Plat od (Kč/měsíc)', '30 000'), type('Plat do (Kč/měsíc)', '25 000')], ['Plat do musí být větší než plat od']],
    ['amounts that are no numbers', [...BASIC, pick('job-salary-type', 'ONE_TIME'), type('Částka od (Kč)', 'abc'), type('Částka do (Kč)', '12abc')], ['Zadejte číslo', 'Zadejte číslo']],
    // The rule still holds while the fields are hidden; so does its message, out of sight.
    ['the same pay hidden by "Dohodou"', [...BASIC, pick('job-salary-type', 'MONTHLY'), type('Plat od (Kč/měsíc)', '30000'), type('Plat do (Kč/měsíc)', '25000'), pick('job-salary-type', 'NEGOTIABLE')], []],
  ])('refuses %s', async (_name, steps, messages) => {
    await show();
    await fill(steps);
    submit();
    // A refusal gives no event to wait for; the pause lets the messages render and would let a
    // stray request reach the log.
    await settle();
    // The whole list is compared, so an extra message fails the test as a missing one does.
    expect(fieldMessages()).toEqual(messages);
    expect(jobCalls()).toEqual([]);
  });

  it('keeps messages while typing; a choice or a changed end day removes its own', async () => {
    await show();
    // Starts at day 5 and ends at day 4, which breaks the range rule while the other fields are
    // still empty.
    await fill([tap('Rozsah od–do'), date('job-date-from', 5), date('job-date-to', 4)]);
    submit();
    await settle();
    fireEvent.changeText(screen.getByLabelText(TITLE), 'Skladník');
    // The title is valid by now, yet its message stays: typing does not check again.
    expect(screen.getByText('Název je povinný')).toBeTruthy();
    // Two choices, each clearing its own message, and a move of the start from day 5 to day 6.
    await fill([pick('job-employment', 'CONTRACT'), pick('job-category', 'cat_04'), date('job-date-from', 6)]);
    expect(screen.queryByText('Vyberte typ úvazku')).toBeNull();
    expect(screen.queryByText('Vyberte kategorii')).toBeNull();
    // Moving the start removes nothing; moving the end does.
    expect(screen.getByText('Datum do musí být po datu od')).toBeTruthy();
    // Day 7 lies after the start on day 6, so the range is right again as well.
    await fill([date('job-date-to', 7)]);
    expect(screen.queryByText('Datum do musí být po datu od')).toBeNull();
    await fill([pick('job-validity', 'CUSTOM')]);
    submit();
    await settle();
    expect(screen.getByText('Zadejte datum expirace')).toBeTruthy();
    // With a preset other than CUSTOM no expiry day is needed, so its message goes with the
    // choice.
    await fill([pick('job-validity', 'MONTH')]);
    expect(screen.queryByText('Zadejte datum expirace')).toBeNull();
  });

  it('sends one request for a double press; a refusal shows in the snack bar and keeps the inputs', async () => {
    const onDone = await show();
    await fill(BASIC);
    // Taken away after the form has loaded: the form still offers the company, and the refusal has
    // to come from the server.
    server.current.state.memberships = server.current.state.memberships.filter((m) => m.userId !== me().id);
    submit();
    // Pressed again with no wait between, so the first request is still under way.
    submit();
    expect(screen.getByTestId('form-busy')).toBeTruthy();
    await until(() => expect(screen.getByText('Nabídku může za firmu zveřejnit jen vlastník nebo administrátor.')).toBeTruthy());
    expect(jobCalls()).toHaveLength(1);
    expect(onDone).not.toHaveBeenCalled();
    // The field keeps the raw text with its spaces; trimming touches the request body only.
    expect(screen.getByLabelText(TITLE).props.value).toBe('  Skladník  ');
    // The button shows its normal label again, so the form can be sent once more.
    expect(screen.getByText('Publikovat nabídku')).toBeTruthy();
  });

  it('"Zrušit" moves to the dashboard', async () => {
    await show();
    fireEvent.press(screen.getByTestId('form-cancel'));
    expect(nav.go).toHaveBeenCalledWith('/dashboard');
  });

  it('with a fee due, opens the fake checkout page before it is done', async () => {
    // Makes the fake server report a payment due for the job it creates.
    server.current.state.jobPostingFee = true;
    const onDone = await show();
    await fill(BASIC);
    submit();
    await until(() => expect(onDone).toHaveBeenCalledTimes(1));
    // The newest job in the store is the one just posted; its id ties the checkout request and the
    // opened page to it.
    const created = server.current.state.jobs.at(-1)!;
    expect(jobCalls().map((c) => c.call)).toEqual(['POST /api/v1/jobs', 'POST /api/v1/subscriptions/job-posting-checkout']);
    expect(jobCalls()[1].body).toEqual({ jobId: created.id });
    expect(opened).toHaveBeenCalledWith(`${server.current.url}/checkout/job-posting/${created.id}`);
    // Jest numbers calls across all mocks in one sequence, so a lower number means the page was
    // opened before `onDone` ran.
    expect(opened.mock.invocationCallOrder[0]).toBeLessThan(onDone.mock.invocationCallOrder[0]);
  });

  it('without a fee opens nothing', async () => {
    const onDone = await show();
    await fill(BASIC);
    submit();
    await until(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(jobCalls().map((c) => c.call)).toEqual(['POST /api/v1/jobs']);
    // Guards the other side of the fee test: a job without a payment due must not reach the
    // checkout.
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('the company section', () => {
  it('with two companies chooses none and asks for one; owners and admins only', async () => {
    // Three memberships, of which two may publish. With more than one company left the form
    // selects none, and the user has to choose.
    memberOf(['co_001', 'OWNER'], ['co_002', 'ADMIN'], ['co_003', 'MEMBER']);
    const onDone = await show();
    await fill(BASIC);
    submit();
    await settle();
    expect(fieldMessages()).toEqual(['Vyberte firmu']);
    expect(jobCalls()).toEqual([]);
    fireEvent.press(screen.getByTestId('job-company'));
    // The options are looked up only after this pause, which gives the list time to open.
    await settle(350);
    expect(screen.getByTestId('job-company-co_001')).toBeTruthy();
    expect(screen.queryByTestId('job-company-co_003')).toBeNull();
    fireEvent.press(screen.getByTestId('job-company-co_002'));
    await settle(350);
    // Picking a company clears its message without another submit.
    expect(fieldMessages()).toEqual([]);
    submit();
    await until(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(jobCalls()[0].body).toMatchObject({ companyId: 'co_002' });
  });

  it('without a company founds one in the dialog, which is then chosen', async () => {
    const onDone = await show();
    // No membership is given in this test, so the list loads and is empty.
    expect(screen.getByText(/Zatím nemáte žádnou firmu/)).toBeTruthy();
    // Submitted first to bring up the company message, so that the test can show it vanish when
    // the new company is chosen.
    submit();
    await settle();
    expect(fieldMessages()).toContain('Vyberte firmu');
    fireEvent.press(screen.getByTestId('company-create'));
    await settle();
    fireEvent.changeText(screen.getByTestId('company-name'), '   ');
    fireEvent.press(screen.getByTestId('company-create-submit'));
    await settle();
    expect(screen.getByText('Zadejte název firmy')).toBeTruthy();
    // A name of spaces alone is refused inside the dialog, before any request.
    expect(server.current.log.some((e) => e.path === '/api/v1/companies')).toBe(false);
    fireEvent.changeText(screen.getByTestId('company-name'), '  Novák s.r.o. ');
    fireEvent.press(screen.getByTestId('company-create-submit'));
    // The second press comes while the first request runs; a single POST below shows that it was
    // ignored.
    fireEvent.press(screen.getByTestId('company-create-submit'));
    await until(() => expect(screen.queryByTestId('create-company-dialog')).toBeNull());
    const posts = server.current.log.filter((e) => e.method === 'POST' && e.path === '/api/v1/companies');
    expect(posts.map((e) => e.body)).toEqual([{ name: 'Novák s.r.o.' }]);
    // Only this message must be gone. The other fields are still empty and keep theirs, so the
    // list is not compared as a whole.
    expect(fieldMessages()).not.toContain('Vyberte firmu');
    expect(screen.getByTestId('job-company')).toHaveTextContent('Novák s.r.o.', { exact: false });
    await fill(BASIC);
    submit();
    await until(() => expect(onDone).toHaveBeenCalled());
    // The id is given by the server, so it is looked up by name in the store and compared with the
    // one the job was sent with.
    const company = server.current.state.companies.find((c) => c.name === 'Novák s.r.o.')!;
    expect(jobCalls()[0].body).toMatchObject({ companyId: company.id });
  });

  it("shows the server's refusal under the name and keeps the dialog open", async () => {
    await show();
    fireEvent.press(screen.getByTestId('company-create'));
    await settle();
    // Signs out with the dialog already open, so the request goes without a session and the server
    // refuses it.
    await api.setSession(null);
    fireEvent.changeText(screen.getByTestId('company-name'), 'Novák');
    fireEvent.press(screen.getByTestId('company-create-submit'));
    await until(() => expect(screen.getByText('Přihlaste se prosím.')).toBeTruthy());
    expect(screen.getByTestId('company-name').props.value).toBe('Novák');
  });

  // Of the eight entries three remain: Beta, the one without a name, and the one with the number
  // 7, whose id comes out as the text "7". The input order is kept, so "b" stays before "a".
  it.each<[string, JsonMap, { id: string; name: string }[]]>([
    [
      'owners and admins in order, members and broken entries left out, a missing name as "Firma"',
      {
        companyMemberships: [
          { role: 'ADMIN', company: { id: 'b', name: 'Beta' } },
          { role: 'MEMBER', company: { id: 'm', name: 'Member' } },
          { role: 'OWNER', company: { id: 'a' } },
          { role: 'OWNER', company: { id: '', name: 'Empty' } },
          { role: 'OWNER' },
          'not a map',
          { role: 'owner', company: { id: 'x', name: 'Lower case' } },
          { role: 'OWNER', company: { id: 7, name: 'Číslo' } },
        ],
      },
      [
        { id: 'b', name: 'Beta' },
        { id: 'a', name: 'Firma' },
        { id: '7', name: 'Číslo' },
      ],
    ],
    ['no list', {}, []],
  ])('managedCompanies: %s', (_name, me, expected) => {
    expect(managedCompanies(me)).toEqual(expected);
  });
});

describe('JobCreateForm in edit mode', () => {
  /** A job of the signed-in user, stored on the server. */
  function ownJob(s: FakeServer) {
    const job = s.state.jobs[0];
    // Changes the stored job in place, so the server finds the signed-in user as its owner when
    // the PATCH arrives.
    job.userId = me().id;
    return job;
  }

  it('fills in from the stored offer, shows no company, and patches without company and status', async () => {
    const job = ownJob(server.current);
    // Several values compete or are broken on purpose. The id inside `category` wins over
    // `categoryId`, the empty and null image keys are dropped, the time is cut off `deadlineTo`,
    // and `expiresAt` is not sent because the preset is MONTH and not CUSTOM.
    const initial: JsonMap = {
      title: 'Řidič',
      description: 'Rozvoz',
      location: 'Brno',
      employmentType: 'TEMPORARY',
      workType: 'ONSITE',
      salaryType: 'HOURLY',
      salaryMin: 180,
      salaryMax: 220.5,
      category: { id: 'cat_04', name: 'X' },
      categoryId: 'cat_01',
      company: { id: 'co_001' },
      coverImageKey: 'jobs/cover.jpg',
      imageKeys: ['jobs/a.jpg', '', null, 'jobs/b.jpg'],
      deadlineFrom: '2031-03-10',
      deadlineTo: '2031-03-12T00:00:00.000Z',
      validityPreset: 'MONTH',
      expiresAt: '2031-04-01',
      contactEmail: 'a@b.cz',
      urlLink: 'https://x.cz',
    };
    const onDone = await show({ initial, editId: job.id });
    expect(screen.queryByTestId('job-company-section')).toBeNull();
    // The stored number 180 is shown as text and goes out as a number again.
    expect(screen.getByLabelText('Sazba od (Kč/hod)').props.value).toBe('180');
    expect(screen.getByText('Uložit změny')).toBeTruthy();
    // The two days differ, so the form opens in range mode, with a start field of its own.
    expect(screen.getByTestId('job-date-from')).toHaveTextContent('2031-03-10', { exact: false });
    submit();
    await until(() => expect(onDone).toHaveBeenCalledTimes(1));
    const expected = {
      title: 'Řidič',
      description: 'Rozvoz',
      employmentType: 'TEMPORARY',
      location: 'Brno',
      workType: 'ONSITE',
      salaryType: 'HOURLY',
      salaryMin: 180,
      salaryMax: 220.5,
      categoryId: 'cat_04',
      coverImageKey: 'jobs/cover.jpg',
      imageKeys: ['jobs/a.jpg', 'jobs/b.jpg'],
      deadlineFrom: '2031-03-10',
      deadlineTo: '2031-03-12',
      validityPreset: 'MONTH',
      contactEmail: 'a@b.cz',
      urlLink: 'https://x.cz',
    };
    expect(jobCalls()).toEqual([{ call: `PATCH /api/v1/jobs/${job.id}`, body: expected }]);
    expect(Object.keys(jobCalls()[0].body as JsonMap)).toEqual(Object.keys(expected));
    // Without a company section there is no need for the memberships, so the user record is not
    // requested.
    expect(server.current.log.some((e) => e.path === '/api/v1/users/me')).toBe(false);
  });

  // Each row gives the stored fields and what is sent back when nothing is touched. A start
  // without an end is read as one exact day, so both ends go out; an end without a start gives
  // neither.
  it.each<[string, JsonMap, JsonMap]>([
    ['equal start and end give one exact day', { deadlineFrom: '2031-05-02', deadlineTo: '2031-05-02' }, { deadlineFrom: '2031-05-02', deadlineTo: '2031-05-02' }],
    ['a start alone gives an exact day', { deadlineFrom: '2031-05-02T10:00:00' }, { deadlineFrom: '2031-05-02', deadlineTo: '2031-05-02' }],
    ['an end alone gives no days', { deadlineTo: '2031-05-02' }, {}],
    ['unreadable days give none', { deadlineFrom: 'zítra', deadlineTo: '2031-13-01' }, {}],
    ['an own expiry is sent with its preset', { validityPreset: 'CUSTOM', expiresAt: '2031-06-30' }, { validityPreset: 'CUSTOM', expiresAt: '2031-06-30' }],
    ['an expiry with another preset is not sent', { validityPreset: 'WEEK', expiresAt: '2031-06-30' }, { validityPreset: 'WEEK' }],
    ['a missing preset is "UNLIMITED"', { validityPreset: '' }, { validityPreset: 'UNLIMITED' }],
    ['a bare categoryId', { categoryId: 'cat_03' }, { categoryId: 'cat_03' }],
    ['amounts given as texts', { salaryMin: '1500', salaryMax: null }, { salaryMin: 1500 }],
  ])('prefill: %s', async (_name, stored, expected) => {
    const job = ownJob(server.current);
    // The row is spread last, so its values replace the valid defaults in front of it.
    const onDone = await show({ initial: { title: 'T', description: 'D', employmentType: 'FULL_TIME', categoryId: 'cat_04', ...stored }, editId: job.id });
    submit();
    await until(() => expect(onDone).toHaveBeenCalledTimes(1));
    const body = jobCalls()[0].body as JsonMap;
    const optional = ['deadlineFrom', 'deadlineTo', 'expiresAt', 'categoryId', 'salaryMin', 'salaryMax'];
    // Narrows the body to the fields under test. Comparing the rest with `toEqual` then also
    // catches a day or an amount that should have been left out.
    const got = Object.fromEntries(Object.entries(body).filter(([k]) => optional.includes(k) || k === 'validityPreset'));
    expect(got).toEqual({ validityPreset: 'UNLIMITED', categoryId: 'cat_04', ...expected });
  });

  it('what the user emptied goes as null (lists as empty) and clears on the server; what was empty stays out', async () => {
    const job = ownJob(server.current);
    // Mixes filled fields with `contactEmail`, which is empty from the start, to tell "emptied by
    // the user" from "never set".
    const initial = {
      title: 'T',
      description: 'D',
      employmentType: 'FULL_TIME',
      category: { id: 'cat_04' },
      location: 'Brno',
      contactPhone: '123',
      contactEmail: '',
      urlLink: 'https://x.cz',
      salaryType: 'HOURLY',
      salaryMin: 180,
      coverImageKey: 'jobs/cover.jpg',
      imageKeys: ['jobs/a.jpg'],
      deadlineFrom: '2031-05-02',
    };
    const onDone = await show({ initial, editId: job.id });
    // Spaces alone count as emptied: " " in the place field goes out as null, just like the phone
    // cleared to an empty text.
    await fill([type('Lokalita', ' '), type('Telefon', ''), type('URL odkaz nabídky', '  '), type('Sazba od (Kč/hod)', ''), tap('Nedefinováno')]);
    fireEvent.press(screen.getByTestId('cover-remove'));
    fireEvent.press(screen.getByTestId('gallery-remove'));
    submit();
    await until(() => expect(onDone).toHaveBeenCalledTimes(1));
    // `contactEmail` is missing here because it was empty before. Both deadlines are null although
    // only a start was stored, since a lone start had been read as an exact day with two equal
    // ends.
    expect(jobCalls()[0].body).toEqual({
      title: 'T',
      description: 'D',
      employmentType: 'FULL_TIME',
      salaryType: 'HOURLY',
      categoryId: 'cat_04',
      validityPreset: 'UNLIMITED',
      location: null,
      salaryMin: null,
      coverImageKey: null,
      imageKeys: [],
      deadlineFrom: null,
      deadlineTo: null,
      contactPhone: null,
      urlLink: null,
    });
    // Reads the stored job itself: the server keeps a cleared text as an empty one, but a cleared
    // amount, day or cover as null.
    expect(server.current.state.jobs.find((j) => j.id === job.id)).toMatchObject({
      location: '',
      salaryMin: null,
      coverImageKey: null,
      imageKeys: [],
      deadlineFrom: null,
      deadlineTo: null,
      contactPhone: '',
      urlLink: '',
    });
  });

  it('"Zrušit" closes the page', async () => {
    await show({ initial: { title: 'T' }, editId: 'job_1' });
    fireEvent.press(screen.getByTestId('form-cancel'));
    // Edit mode returns to the page before, where create mode goes to the dashboard; the line
    // below rules out the second.
    expect(nav.back).toHaveBeenCalled();
    expect(nav.go).not.toHaveBeenCalled();
  });
});

describe('the rules in their order', () => {
  it('checks company, title, description, employment, category, dates, expiry and pay', () => {
    // Breaks each rule once on otherwise empty fields: the range runs from 2 to 1 February (months
    // count from zero), CUSTOM has no day, and pay from 2 exceeds pay to 1.
    const f = { ...jobFieldsFrom(null), deadlineMode: 'range' as const, deadlineFrom: new Date(2031, 1, 2), deadlineTo: new Date(2031, 1, 1), validityPreset: 'CUSTOM', salaryMin: '2', salaryMax: '1' };
    // An object keeps text keys in the order they were added, so the keys show the order in which
    // the rules ran.
    expect(Object.keys(validateJob(f, false))).toEqual(['companyId', 'title', 'description', 'employmentType', 'categoryId', 'deadlineTo', 'expiresAt', 'salaryMax']);
    // The second argument marks edit mode, where the form has no company to check.
    expect(Object.keys(validateJob(f, true))).not.toContain('companyId');
  });
});

describe('answers no fake server gives', () => {
  // The handler reads these variables on each request, so a test can change an answer while the
  // form is already mounted.
  let scripted: Awaited<ReturnType<typeof startScripted>>;
  let checkout: { status: number; body: JsonMap };
  let meAnswer: { status: number; body: JsonMap };
  let created: JsonMap;
  let company: JsonMap;

  beforeAll(async () => {
    scripted = await startScripted((req, res) => {
      const path = req.path.replace('/api/v1', '');
      // Wraps answers the way the client expects them: below 400 the value sits under `data`, from
      // 400 up its message sits under `error`.
      const send = (status: number, data: unknown) =>
        reply(res, status, JSON.stringify(status < 400 ? { data } : { error: { code: 'X', message: (data as JsonMap).message } }));
      if (path === '/categories') return send(200, [{ id: 'cat_04', name: 'Sklad' }]);
      if (path === '/users/me') return send(meAnswer.status, meAnswer.body);
      if (path === '/jobs') return send(201, created);
      if (path === '/companies') return send(201, company);
      if (path === '/subscriptions/job-posting-checkout') return send(checkout.status, checkout.body);
      // An unlisted path gets a 404, so a request nobody planned for fails visibly.
      send(404, { message: 'Nenalezeno' });
    });
  });
  afterAll(() => scripted.close());
  beforeEach(async () => {
    // Runs after the outer `beforeEach`, which signed in at the fake server; from here on the
    // client talks to the scripted one.
    api.__resetForTests({ base: `${scripted.url}/api/v1` });
    await api.setSession('token');
    // Emptied in place, because the server goes on adding to this same array.
    scripted.seen.length = 0;
    // By default the user owns one company, the created job has a fee due and the checkout names a
    // page. Each test replaces only the answer it is about.
    meAnswer = { status: 200, body: { companyMemberships: [{ role: 'OWNER', company: { id: 'c1', name: 'Jedna' } }] } };
    created = { id: 'j1', requiresPayment: true };
    checkout = { status: 200, body: { url: 'https://pay.example.com/j1' } };
    company = { id: 'c2', name: 'Dvě' };
  });
  const checkoutCalls = () => scripted.seen.filter((r) => r.path.endsWith('/job-posting-checkout'));

  // The last two columns hold the address that must be opened and the message that must show; null
  // means none. `onDone` is expected in each row, since the job exists by then whatever becomes of
  // the payment page.
  it.each<[string, { status: number; body: JsonMap }, string | null, string | null]>([
    ['an https page opens', { status: 200, body: { url: 'https://pay.example.com/j1' } }, 'https://pay.example.com/j1', null],
    ['an empty address opens nothing, silently', { status: 200, body: { url: '' } }, null, null],
    ['no address opens nothing', { status: 200, body: {} }, null, null],
    ['a javascript: address is not opened', { status: 200, body: { url: 'javascript:alert(1)' } }, null, null],
    ['an intent: address is not opened', { status: 200, body: { url: 'intent://pay#Intent;scheme=http;end' } }, null, null],
    ['plain http elsewhere is not opened', { status: 200, body: { url: 'http://pay.example.com/j1' } }, null, null],
    ['a failure shows its text', { status: 500, body: { message: 'Platba nejde' } }, null, 'Platba nejde'],
  ])('fee checkout: %s, and the form is done', async (_name, answer, url, snack) => {
    checkout = answer;
    const onDone = await show();
    await fill(BASIC);
    submit();
    await until(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(checkoutCalls()).toHaveLength(1);
    // The scripted server keeps the body as received, so it is parsed before the comparison.
    expect(JSON.parse(checkoutCalls()[0].body.toString())).toEqual({ jobId: 'j1' });
    if (url) expect(opened).toHaveBeenCalledWith(url);
    else expect(opened).not.toHaveBeenCalled();
    if (snack) expect(screen.getByText(snack)).toBeTruthy();
  });

  it('a fee due without an id runs no checkout', async () => {
    // Says that a payment is due but names no job, so there is nothing to ask a checkout for.
    created = { requiresPayment: true };
    const onDone = await show();
    await fill(BASIC);
    submit();
    await until(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(checkoutCalls()).toEqual([]);
  });

  it('openFeeCheckout reports nothing once the form is gone', async () => {
    checkout = { status: 500, body: { message: 'Brána spí' } };
    // Renders the app without the form, so a message would have a place to appear and its absence
    // comes from `shown` answering false.
    renderWithApp(<></>);
    await openFeeCheckout('j1', () => false);
    await settle();
    expect(screen.queryByText('Brána spí')).toBeNull();
  });

  it('a created company without an id closes the dialog and adds nothing', async () => {
    company = { name: 'Bez id' };
    await show();
    // The user already has a company here, so the dialog opens from the link under the select.
    fireEvent.press(screen.getByTestId('company-create-another'));
    await settle();
    fireEvent.changeText(screen.getByTestId('company-name'), 'Bez id');
    fireEvent.press(screen.getByTestId('company-create-submit'));
    await until(() => expect(screen.queryByTestId('create-company-dialog')).toBeNull());
    // Opens the list to see that the company without an id is not among the options.
    fireEvent.press(screen.getByTestId('job-company'));
    await settle(350);
    expect(screen.queryByText('Bez id')).toBeNull();
    // Shows that the list really was open; otherwise the missing name above would prove nothing.
    expect(screen.getByTestId('job-company-c1')).toBeTruthy();
  });

  it('a failed company list keeps its message and offers a retry, not a new company', async () => {
    meAnswer = { status: 500, body: { message: 'Server spí' } };
    await show();
    expect(screen.getByText('Server spí')).toBeTruthy();
    expect(screen.queryByTestId('company-create')).toBeNull();
    submit();
    await settle();
    // The company is the first rule and the first section, so its message leads the list even
    // after a failed load.
    expect(fieldMessages()[0]).toBe('Vyberte firmu');
    // Changed before the retry is pressed, so the second request gets the good answer.
    meAnswer = { status: 200, body: { companyMemberships: [{ role: 'OWNER', company: { id: 'c1', name: 'Jedna' } }] } };
    fireEvent.press(screen.getByTestId('companies-retry'));
    // After the retry the sole company is selected by itself, just as after a first load that
    // succeeds.
    await until(() => expect(screen.getByTestId('job-company')).toHaveTextContent('Jedna', { exact: false }));
  });
});

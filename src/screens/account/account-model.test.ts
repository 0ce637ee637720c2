/*
 * Checks the pure functions behind the account screen, without rendering anything or calling a
 * server. Tables of small records go in, and the results are compared as plain data, with text
 * keys turned into Czech words first. Reading, completion and plan cases pin how absent, blank or
 * malformed values are taken. The save and copy cases belong together: one side decides which
 * fields are sent, the other writes such values into a new record and leaves the given one alone.
 */
import { L } from '@/core/l10n';
import type { JsonMap } from '@/core/read';

import {
  _completion,
  completionTone,
  passwordChecks,
  planOf,
  profileSaveBody,
  readAccount,
  withAvatar,
  withCv,
  withSavedProfile,
} from './account-model';

/**
 * The rate of 0 matters: the rate item is done for any value except null and undefined, so 0
 * counts as filled in. With the three personal texts this makes 7 of 8 items, and 87.5 rounds to
 * 88.
 */
const FULL_WORKER = { profileType: 'WORKER', title: 'Grafik', skills: ['Logo'], hourlyRateMin: 0, cvUrl: 'cv/a.pdf' };
const NAMED = { displayName: 'Jana', city: 'Praha', bio: 'Ahoj' };
/**
 * Without worker profiles the main profile is an empty map, so the title, skills, rate and CV
 * items are all open.
 */
const rec = (profile: JsonMap, workerProfiles: unknown[] = []): JsonMap => ({ profile, workerProfiles });
/**
 * The filter keeps the order of the items, so the comparison with an expected list also pins the
 * order in which the card names what is missing.
 */
const missingLabels = (r: JsonMap | null) => _completion(r).items.filter((i) => !i.done).map((i) => L.of('cs', i.key));

describe('_completion', () => {
  // The percentage is the done items out of eight, and Math.round takes halves up: one item is
  // 12.5 and gives 13, three are 37.5 and give 38, five are 62.5 and give 63. The portfolio item
  // is never done, so 88 is the highest value a record can reach.
  it.each<[string, JsonMap | null, number, string[]]>([
    ['no record', null, 0, ['Zobrazované jméno', 'Město', 'Bio / O mně', 'Titul / Headline', 'Dovednosti', 'Hodinová sazba', 'Životopis', 'Portfolio']],
    ['everything filled', rec(NAMED, [FULL_WORKER]), 88, ['Portfolio']],
    ['only the personal texts', rec(NAMED), 38, ['Titul / Headline', 'Dovednosti', 'Hodinová sazba', 'Životopis', 'Portfolio']],
    ['a display name of spaces', rec({ displayName: '   ' }), 0, ['Zobrazované jméno', 'Město', 'Bio / O mně', 'Titul / Headline', 'Dovednosti', 'Hodinová sazba', 'Životopis', 'Portfolio']],
    ['one item', rec({ displayName: 'J' }), 13, ['Město', 'Bio / O mně', 'Titul / Headline', 'Dovednosti', 'Hodinová sazba', 'Životopis', 'Portfolio']],
    ['two items', rec({ displayName: 'J', city: 'P' }), 25, ['Bio / O mně', 'Titul / Headline', 'Dovednosti', 'Hodinová sazba', 'Životopis', 'Portfolio']],
    ['four: a blank title with a headline', rec(NAMED, [{ profileType: 'WORKER', title: ' ', headline: 'Fotím' }]), 50, ['Dovednosti', 'Hodinová sazba', 'Životopis', 'Portfolio']],
    ['five: a rate of 0, an empty skill list', rec(NAMED, [{ title: 'x', skills: [], hourlyRateMin: 0 }]), 63, ['Dovednosti', 'Životopis', 'Portfolio']],
    ['six', rec(NAMED, [{ title: 'x', skills: ['a'], hourlyRateMin: 10 }]), 75, ['Životopis', 'Portfolio']],
    ['only a provider profile is judged', rec({}, [{ profileType: 'PROVIDER', title: 't', skills: ['s'], hourlyRateMin: 1, cvUrl: 'c' }]), 50, ['Zobrazované jméno', 'Město', 'Bio / O mně', 'Portfolio']],
    ['an empty worker beats a filled provider', rec({}, [{ ...FULL_WORKER, profileType: 'PROVIDER' }, { profileType: 'WORKER' }]), 0, ['Zobrazované jméno', 'Město', 'Bio / O mně', 'Titul / Headline', 'Dovednosti', 'Hodinová sazba', 'Životopis', 'Portfolio']],
  ])('%s', (_case, record, percent, missing) => {
    expect(_completion(record).percent).toBe(percent);
    expect(missingLabels(record)).toEqual(missing);
  });

  it('colours the percentages: red below 50, amber to 74, green from 75', () => {
    // 49 and 74 cannot come out of eight items; they are here to pin the two limits from below,
    // next to 50 and 75.
    expect([0, 38, 49, 50, 63, 74, 75, 88].map(completionTone)).toEqual([
      'danger', 'danger', 'danger', 'amber', 'amber', 'amber', 'success', 'success',
    ]);
  });
});

describe('readAccount', () => {
  // The two flags treat odd values in opposite ways. Vacation needs exactly true, so the text
  // 'true' leaves it off, while a profile is public unless the flag is exactly false, so null or
  // no profile at all gives true. A blank CV on the first worker gives null and the second
  // worker's 'x' is not looked at; a CV that is not blank keeps its leading space.
  it.each<[string, unknown[], JsonMap]>([
    ['no profiles', [], { cvUrl: null, hasProfile: { WORKER: false, PROVIDER: false }, vacation: { WORKER: false, PROVIDER: false }, isPublic: { WORKER: true, PROVIDER: true } }],
    ['only a provider, its CV used', [{ profileType: 'PROVIDER', cvUrl: ' cv/p.pdf', isPublic: false }], { cvUrl: ' cv/p.pdf', hasProfile: { WORKER: false, PROVIDER: true }, vacation: { WORKER: false, PROVIDER: false }, isPublic: { WORKER: true, PROVIDER: false } }],
    ['two workers: the first decides', [5, { profileType: 'WORKER', isOnVacation: true, cvUrl: '  ' }, { profileType: 'WORKER', isOnVacation: false, isPublic: false, cvUrl: 'x' }], { cvUrl: null, hasProfile: { WORKER: true, PROVIDER: false }, vacation: { WORKER: true, PROVIDER: false }, isPublic: { WORKER: true, PROVIDER: true } }],
    ['a vacation flag that is not the boolean', [{ profileType: 'WORKER', isOnVacation: 'true', isPublic: null }], { cvUrl: null, hasProfile: { WORKER: true, PROVIDER: false }, vacation: { WORKER: false, PROVIDER: false }, isPublic: { WORKER: true, PROVIDER: true } }],
  ])('%s', (_case, workerProfiles, expected) => {
    // The inputs are split off because they are the same for each row: the number 123 becomes the
    // text '123', and the absent bio and city become ''.
    const { inputs, ...rest } = readAccount({ username: 'jana', profile: { displayName: 'J', phone: 123 }, workerProfiles });
    expect(rest).toEqual(expected);
    expect(inputs).toEqual({ username: 'jana', displayName: 'J', bio: '', city: '', phone: '123' });
  });
});

describe('profileSaveBody', () => {
  const record = { username: 'jana', profile: { displayName: 'Jana', bio: 'Bio', city: 'Praha', phone: null } };
  // What the form holds for the record above when nobody has typed: the null phone reads as '', so
  // it does not count as a change.
  const same = { username: 'jana', displayName: 'Jana', bio: 'Bio', city: 'Praha', phone: '' };
  it.each<[string, Partial<typeof same>, Record<string, string>]>([
    ['nothing changed: the display name only', {}, { displayName: 'Jana' }],
    ['an emptied city is sent as ""', { city: '' }, { displayName: 'Jana', city: '' }],
    ['a user name with spaces, unchanged after trimming', { username: '  jana ' }, { displayName: 'Jana' }],
    ['a new user name, trimmed', { username: ' jana2 ' }, { username: 'jana2', displayName: 'Jana' }],
    ['an emptied user name is not sent', { username: '' }, { displayName: 'Jana' }],
    ['an emptied display name and nothing else: no body', { displayName: '  ' }, {}],
    ['texts trimmed, a null phone counts as empty', { bio: ' Nové ', phone: ' 777 ' }, { displayName: 'Jana', bio: 'Nové', phone: '777' }],
  ])('%s', (_case, change, body) => {
    // Each row lays its change over the unchanged inputs, so any further key in the body would be
    // a field sent without need.
    const sent = profileSaveBody({ ...same, ...change }, record);
    expect(sent).toEqual(body);
    // toEqual ignores key order and keys holding undefined; comparing the key lists pins both.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});

describe('record copies', () => {
  it('write saved texts, the CV and the avatar into new maps, never into the given record', () => {
    // Object.freeze works on one level only, so the profile, the list and its entries are frozen
    // one by one. Modules run in strict mode, where a write to a frozen object throws and would
    // fail the test.
    const record = Object.freeze({
      username: 'jana',
      profile: Object.freeze({ displayName: 'Jana', avatarUrl: 'old' }),
      workerProfiles: Object.freeze([Object.freeze({ profileType: 'PROVIDER' }), Object.freeze({ profileType: 'WORKER', cvUrl: null })]),
    });
    // The emptied city must arrive as ''. The copy asks whether the key is in the body, not
    // whether its value is truthy, while the display name, absent from the body, stays as it was.
    expect(withSavedProfile(record, { city: '', username: 'j2' })).toMatchObject({ username: 'j2', profile: { displayName: 'Jana', city: '' } });
    // The worker is second in the list, so this also shows that it is preferred to the provider in
    // first place.
    expect((withCv(record, 'cv/x.pdf').workerProfiles as JsonMap[])[1]).toEqual({ profileType: 'WORKER', cvUrl: 'cv/x.pdf' });
    expect(withAvatar(record, null).profile).toEqual({ displayName: 'Jana', avatarUrl: null });
    expect(record.profile.avatarUrl).toBe('old');
  });

  // Without a worker only the very first entry can take the CV. If that entry is no map, as with
  // 7, the record comes back as it was.
  it.each<[string, unknown[], unknown[]]>([
    ['no worker: the first profile', [{ profileType: 'PROVIDER' }], [{ profileType: 'PROVIDER', cvUrl: 'c' }]],
    ['no profile: nothing', [], []],
    ['a first entry that is no map', [7], [7]],
  ])('CV with %s', (_case, profiles, after) => {
    expect(withCv({ workerProfiles: profiles }, 'c').workerProfiles ?? []).toEqual(after);
  });
});

describe('passwordChecks', () => {
  // Texts are compared as typed, without trimming: a single space passes as the current password,
  // and a trailing space in the confirmation is a mismatch. Five characters are too short and six
  // are enough. The fields are judged separately, so an empty new password with 'x' as
  // confirmation gives two errors.
  it.each<[string, string, string, Record<string, string>]>([
    ['', '', '', { currentPassword: 'Zadejte současné heslo', newPassword: 'Zadejte nové heslo', confirmPassword: 'Potvrďte nové heslo' }],
    ['old', '12345', '12345', { newPassword: 'Heslo musí mít alespoň 6 znaků' }],
    ['old', '123456', '123456', {}],
    ['old', '123456', '123456 ', { confirmPassword: 'Hesla se neshodují' }],
    ['old', '', 'x', { newPassword: 'Zadejte nové heslo', confirmPassword: 'Hesla se neshodují' }],
    [' ', 'same', 'same', { newPassword: 'Heslo musí mít alespoň 6 znaků' }],
  ])('%j / %j / %j', (current, next, confirm, expected) => {
    const errors = passwordChecks(current, next, confirm);
    // The errors hold text keys, so they are translated before the comparison; a field without an
    // error has no entry.
    expect(Object.fromEntries(Object.entries(errors).map(([k, v]) => [k, L.of('cs', v)]))).toEqual(expected);
  });
});

describe('planOf', () => {
  // The slug decides, not the name: 'start-free-2024' contains 'free', so that plan is free
  // although it is called Start. A missing slug counts as 'free', and a plan that is no map is
  // treated as an empty one.
  it.each<[JsonMap, { name: string; free: boolean }]>([
    [{}, { name: 'Free', free: true }],
    [{ plan: { name: 'Profi', slug: 'profi' } }, { name: 'Profi', free: false }],
    [{ plan: { name: 'Start', slug: 'start-free-2024' } }, { name: 'Start', free: true }],
    [{ plan: 'nonsense' }, { name: 'Free', free: true }],
  ])('%j', (subscription, expected) => {
    expect(planOf(subscription)).toEqual(expected);
  });
});

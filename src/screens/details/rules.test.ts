/*
 * Pins the text and body rules of the detail pages: prices, the response form, contact links, and
 * the small checks on profiles, requesters and companies. The functions under test are called
 * directly with plain values, without rendering a screen. Texts are compared in Czech through the
 * real l10n tables, so a changed translation fails here as well as a changed rule. Most cases are
 * table rows holding the inputs followed by the expected result.
 */
import { L } from '@/core/l10n';
import {
  _webUri,
  applicationConversationBody,
  contactRows,
  coverColors,
  formatPrice,
  formatServicePrice,
  mailTarget,
  profileConversationBody,
  requesterIdOf,
} from '@/widgets/detail';

import { jobSalary } from './job-detail-screen';
import { companyInitial } from './job-labels';
import { proposalErrors, responseBody } from './proposal';
import { isProfileComplete, responsesLabel } from './request-rules';

/**
 * Thousands are grouped with a no-break space, which looks like a plain space in a failure
 * message; naming it keeps the expected texts readable. The space before "Kč" is an ordinary one.
 */
const NBSP = '\u00a0';
/**
 * Binds the language to Czech, giving the one-argument lookup that responsesLabel and contactRows
 * take. The key type is read off L.of itself, so a key that does not exist fails type checking.
 */
const t = (key: Parameters<typeof L.of>[1]) => L.of('cs', key);
const tn = (key: Parameters<typeof L.of>[1], n: string | number) => L.tn('cs', key, n);

describe('price and budget texts', () => {
  // The columns run name, currency, maximum, minimum, type, expected: the maximum comes before the
  // minimum. In the first row 50000 and 30000 therefore read as 30 000 – 50 000, and swapping the
  // two arguments would break it.
  it.each<[string, unknown, unknown, unknown, unknown, string | null]>([
    ['a range', 'CZK', 50000, 30000, 'MONTHLY', `30${NBSP}000 – 50${NBSP}000 Kč /měsíc`],
    ['equal ends', 'CZK', 30000, 30000, 'MONTHLY', `30${NBSP}000 Kč /měsíc`],
    ['only a maximum, another currency, no type', 'EUR', 50000, null, null, `50${NBSP}000 EUR`],
    ['hourly without amounts', null, null, null, 'HOURLY', 'Za hodinu'],
    ['negotiable with amounts', 'CZK', 3000, 1500, 'NEGOTIABLE', 'Dohodou'],
    ['nothing at all', null, null, null, null, null],
    ['an amount as text', '', null, '300', 'HOURLY', '300 Kč /hod'],
    ['an amount that does not parse', '', null, '30k', null, null],
    ['monthly without amounts', null, null, null, 'MONTHLY', 'Měsíčně'],
    ['fixed without amounts', null, null, null, 'FIXED', 'Fixní cena'],
    ['one-time without amounts', null, null, null, 'ONE_TIME', 'Jednorázově'],
    ['project without amounts', null, null, null, 'PROJECT', 'Projektově'],
    ['an unknown type without amounts', null, null, null, 'WEEKLY', null],
  ])('%s', (_name, currency, max, min, type, expected) => {
    expect(formatPrice(currency, max, min, type)).toBe(expected);
  });

  // A missing currency reads as Kč, and FIXED adds no suffix to an amount, while HOURLY adds
  // "/hod". NEGOTIABLE wins over a given amount, so 500 is not shown.
  it.each<[unknown, unknown, unknown, string | null]>([
    [null, 450, 'HOURLY', '450 Kč /hod'],
    [null, '1200', 'FIXED', `1${NBSP}200 Kč`],
    ['EUR', 90, null, '90 EUR'],
    [null, 500, 'NEGOTIABLE', 'Dohodou'],
    [null, null, 'PROJECT', 'Projektově'],
    [null, null, null, null],
  ])('service %s %s %s', (currency, amount, type, expected) => {
    expect(formatServicePrice(currency, amount, type)).toBe(expected);
  });

  it('a job shows its salary only when it is published', () => {
    expect(jobSalary({ isSalaryPublic: false, salaryMin: 30000 })).toBeNull();
    // The text 'true' does not count as published; the flag has to be the boolean itself, so a
    // badly typed record hides the salary instead of showing it.
    expect(jobSalary({ isSalaryPublic: 'true', salaryMin: 30000 })).toBeNull();
    expect(jobSalary({ isSalaryPublic: true, salaryMin: 30000, salaryType: 'MONTHLY' })).toBe(`30${NBSP}000 Kč /měsíc`);
  });
});

describe('the response body', () => {
  // [price typed, days typed, what is sent beside the message, which figures are refused]
  it.each<[string, string, Record<string, unknown>, string[]]>([
    ['1500', '7', { proposedPrice: 1500, proposedCurrency: 'CZK', proposedDeliveryDays: 7 }, []],
    ['1500.5', '', { proposedPrice: 1500.5, proposedCurrency: 'CZK' }, []],
    ['1 500', '+3', { proposedPrice: 1500, proposedCurrency: 'CZK', proposedDeliveryDays: 3 }, []],
    ['1500,50', ' 14 ', { proposedPrice: 1500.5, proposedCurrency: 'CZK', proposedDeliveryDays: 14 }, []],
    ['25\u00a0000', '', { proposedPrice: 25000, proposedCurrency: 'CZK' }, []],
    [' 7 ', '   ', { proposedPrice: 7, proposedCurrency: 'CZK' }, []],
    ['', '', {}, []],
    ['abc', '7', { proposedDeliveryDays: 7 }, ['price']],
    ['12abc', '7.5', {}, ['price', 'days']],
    ['1e3', 'týden', {}, ['price', 'days']],
    ['', '7,0', {}, ['days']],
  ])('price %j, days %j', (price, days, sent, refused) => {
    // Object.keys also lists keys whose value is undefined, so this demands that an accepted
    // figure has no key at all, and that price comes before days.
    expect(Object.keys(proposalErrors(price, days))).toEqual(refused);
    // A refused figure is dropped from the body rather than sent as typed: "12abc" and "7.5" leave
    // the message alone. The message itself is trimmed. Blocking the send is left to the sheet,
    // which asks proposalErrors first.
    expect(responseBody(' Ahoj ', price, days)).toEqual({ message: 'Ahoj', ...sent });
  });

  // Needed beside the table above because toEqual ignores both key order and keys set to
  // undefined; comparing the key lists catches a stray proposedCurrency without a price.
  it('keeps the keys in order and sends the currency only with a price', () => {
    expect(Object.keys(responseBody('Ahoj', '1500', '7'))).toEqual(['message', 'proposedPrice', 'proposedCurrency', 'proposedDeliveryDays']);
    expect(Object.keys(responseBody('Ahoj', '', '7'))).toEqual(['message', 'proposedDeliveryDays']);
  });
});

describe('contact links', () => {
  it('lists only the rows present and opens each unchanged, a web address with https in front', () => {
    // The blank e-mail must yield no row, and urlLink already has a scheme, so its http must not
    // be turned into https.
    const rows = contactRows({ contactEmail: '', contactPhone: '+420 601 234 567', contactWebsite: 'firma.cz', urlLink: 'http://x.cz/k' }, t);
    expect(rows.map((r) => [r.label, r.target])).toEqual([
      ['Telefon', 'tel:+420 601 234 567'],
      ['Web', 'https://firma.cz'],
      ['Odkaz', 'http://x.cz/k'],
    ]);
    expect(_webUri('HTTPS://a.cz')).toBe('HTTPS://a.cz');
  });

  // In a mailto link a bare "?" starts the header fields and "&" separates them, so the second
  // address would otherwise add cc and bcc recipients. Only those two characters come out encoded
  // here; "@" and "=" stay as they are.
  it('keeps "?" and "&" inside the mail address instead of turning them into headers', () => {
    expect(mailTarget('jana@firma.cz')).toBe('mailto:jana@firma.cz');
    expect(mailTarget('a@b.cz?cc=x@y.cz&bcc=z@w.cz')).toBe('mailto:a@b.cz%3Fcc=x@y.cz%26bcc=z@w.cz');
  });
});

describe('small rules of the detail pages', () => {
  // 21 takes the same form as 5, since only 2 to 4 have a form of their own and the last digit
  // plays no part. The cast lets a missing count sit in a column of numbers.
  it.each([
    [undefined as unknown as number, '0 odpovědí'],
    [0, '0 odpovědí'],
    [1, '1 odpověď'],
    [3, '3 odpovědi'],
    [5, '5 odpovědí'],
    [21, '21 odpovědí'],
    [-2, '-2 odpovědí'],
  ])('%s responses read %s', (n, text) => {
    // The fallback to 0 mirrors what responsesCount does for a request without a count.
    expect(responsesLabel(n ?? 0, tn, t)).toBe(text);
  });

  // The stray 1 among the worker profiles must not stop the check from reaching the entry with a
  // skill. A title of one space counts as not filled in, so the name alone is not enough.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a name of spaces with a bio', { profile: { displayName: '  ', bio: 'Ahoj' } }, false],
    ['a name and a bio', { profile: { displayName: 'Jana', bio: 'Ahoj' } }, true],
    ['a name and one skill', { profile: { displayName: 'Jana' }, workerProfiles: [1, { skills: ['Excel'] }] }, true],
    ['a name alone', { profile: { displayName: 'Jana' }, workerProfiles: [{ title: ' ' }] }, false],
    ['nothing', {}, false],
  ])('profile check: %s', (_name, user, complete) => {
    expect(isProfileComplete(user)).toBe(complete);
  });

  // Each line drops the field that won before it, which proves the order. The numeric userId 5
  // comes back as the text '5'.
  it('finds the requester by userId, requesterId, then user.id', () => {
    expect(requesterIdOf({ userId: 5, requesterId: 'r', user: { id: 'u' } })).toBe('5');
    expect(requesterIdOf({ requesterId: 'r', user: { id: 'u' } })).toBe('r');
    expect(requesterIdOf({ user: { id: 'u' } })).toBe('u');
    expect(requesterIdOf({ userId: '' })).toBeNull();
  });

  it('the sheet and profile variants carry exactly their keys', () => {
    expect(applicationConversationBody('co_1', '')).toEqual({
      companyId: 'co_1',
      type: 'JOB_APPLICATION',
      relatedEntityType: 'JOB_POST',
      relatedEntityId: '',
    });
    // The numeric id is sent as text, and the profile variant carries no related entity.
    expect(profileConversationBody({ userId: 7 })).toEqual({ participantId: '7', type: 'PROFILE_INQUIRY' });
  });

  // The initial is taken after trimming and upper-cased with its diacritic, so "  škoda" gives
  // "Š"; a name of spaces falls back to "?".
  it('company initials and cover colours', () => {
    expect(companyInitial('  škoda')).toBe('Š');
    expect(companyInitial('   ')).toBe('?');
    // Two separate calls with the same seed must agree, so a cover keeps its colours from one
    // render to the next.
    expect(coverColors('x')).toEqual(coverColors('x'));
    // The stripe is a six-digit colour followed by the alpha pair 38, which is 56 of 255 or about
    // 22 % opacity. An empty seed must still give a valid colour.
    expect(coverColors('').stripe).toMatch(/^#[0-9A-F]{6}38$/i);
  });
});

/*
 * Pins down the pure functions behind the company screens: reading server data, checking typed
 * fields and building request bodies. Most cases are tables of input and expected result, so a new
 * rule usually means a new row. The reading tests feed in partial or malformed data and expect
 * defaults instead of exceptions. The body tests also compare the key list, since the exact set
 * and order of keys is part of what is checked.
 */
import {
  aresFill,
  clampSelection,
  createBody,
  detailFallback,
  editBody,
  managedCompanies,
  memberIdError,
  _memberName,
  normaliseIco,
  readDetail,
  validateCompany,
  webTarget,
  type CreateFields,
  type EditFields,
} from './company-model';

const company = (n: number) => ({ id: `co_${n}`, name: `Firma ${n}`, slug: `firma-${n}` });

describe('managed companies', () => {
  // Matching is case-sensitive, so "owner" is dropped along with "MEMBER" and the entry that is
  // not a map.
  it('keeps only the roles written exactly OWNER or ADMIN, in the server order', () => {
    const me = {
      companyMemberships: [
        { role: 'MEMBER', company: company(1) },
        { role: 'ADMIN', company: company(2) },
        { role: 'owner', company: company(3) },
        { role: 'OWNER', company: company(4) },
        { role: 'OWNER' },
        'nonsense',
      ],
    };
    // An OWNER entry without a company is kept, with empty strings for id, name and slug, so
    // callers must be ready for an empty id.
    expect(managedCompanies(me)).toEqual([
      { id: 'co_2', name: 'Firma 2', slug: 'firma-2', role: 'ADMIN' },
      { id: 'co_4', name: 'Firma 4', slug: 'firma-4', role: 'OWNER' },
      { id: '', name: '', slug: '', role: 'OWNER' },
    ]);
    expect(managedCompanies({})).toEqual([]);
    // A map where a list is expected counts as no memberships.
    expect(managedCompanies({ companyMemberships: { role: 'OWNER' } })).toEqual([]);
  });

  // Columns are old selection, list length, result. An index still in range stays (1 of 3), one
  // past the end moves to the last entry (5 of 3 gives 2), and an empty list gives 0, which then
  // points at nothing.
  it.each([
    [0, 0, 0],
    [3, 0, 0],
    [2, 2, 1],
    [1, 3, 1],
    [5, 3, 2],
  ])('selection %i in a list of %i becomes %i', (old, length, want) => {
    expect(clampSelection(old, length)).toBe(want);
  });
});

describe('company detail', () => {
  it('falls back to the entry, which shows only the name', () => {
    const fallback = detailFallback({ id: 'co_1', name: 'Firma', slug: 'firma', role: 'OWNER' });
    // The role belongs to the membership, so it is not carried into the detail.
    expect(fallback).toEqual({ id: 'co_1', name: 'Firma', slug: 'firma' });
    expect(readDetail(fallback)).toEqual({
      name: 'Firma', isVerified: false, description: '', place: '', website: '', taxId: '', industry: '', size: '',
    });
  });

  it('joins the place, labels the size, counts only a true verification', () => {
    // A single part gives a place with no separator, and the string 'true' does not count as
    // verified.
    expect(readDetail({ city: 'Brno', country: '', companySize: 'MICRO', isVerified: 'true' })).toMatchObject({
      place: 'Brno', size: 'Mikro (2–9)', isVerified: false,
    });
    // An unknown size code gives an empty label, not the raw code.
    expect(readDetail({ city: '', country: 'Česko', companySize: 'HUGE', isVerified: true })).toMatchObject({
      place: 'Česko', size: '', isVerified: true,
    });
  });

  // A non-empty display name wins, then first and last name joined. A null last name leaves no
  // trailing space, and with nothing to show the general word is used.
  it.each([
    [{ displayName: 'Jana N.', firstName: 'Jana' }, 'Jana N.'],
    [{ displayName: '', firstName: 'Jana', lastName: null }, 'Jana'],
    [{ firstName: 'Jana', lastName: 'Nová' }, 'Jana Nová'],
    [{}, 'Uživatel'],
  ])('a member with %j is called %s', (user, name) => {
    // The user id is never used as a name, even when everything else is absent.
    expect(_memberName({ userId: 'u', user })).toBe(name);
  });
  it('a member without a user map is "Uživatel"', () => {
    expect(_memberName({ userId: 'u' })).toBe('Uživatel');
  });

  // Outer spaces are removed and the scheme may be in capitals, but only http and https with
  // something after the slashes are accepted. Everything else gives null, so it is never opened.
  it.each([
    ['https://firma.cz', 'https://firma.cz'],
    [' http://firma.cz/o-nas ', 'http://firma.cz/o-nas'],
    ['HTTPS://FIRMA.CZ', 'HTTPS://FIRMA.CZ'],
    ['firma.cz', null],
    ['mailto:info@firma.cz', null],
    ['javascript:alert(1)', null],
    ['intent://x#Intent;end', null],
    ['https://', null],
  ])('the website %s opens %s', (website, target) => {
    expect(webTarget(website)).toBe(target);
  });
});

describe('field checks', () => {
  const NAME_REQUIRED = 'Název firmy je povinný';
  const NAME_LONG = 'Max 200 znaků';
  const BAD_WEB = 'Zadejte platnou URL (https://...)';
  // The length is judged on the raw text and before blankness: 201 spaces are too long, while 3
  // spaces are a missing name. It counts UTF-16 units, so 101 letters of two units each make 202
  // and fail. The website check is stricter than `webTarget`: capitals in the scheme or a leading
  // space are refused.
  it.each<[string, string, string, Record<string, string>]>([
    ['a plain name', 'Firma', '', {}],
    ['a name of spaces', '   ', '', { name: NAME_REQUIRED }],
    ['200 characters', 'x'.repeat(200), '', {}],
    ['201 characters', 'x'.repeat(201), '', { name: NAME_LONG }],
    ['201 spaces', ' '.repeat(201), '', { name: NAME_LONG }],
    ['200 code units of astral letters', '𝒜'.repeat(101), '', { name: NAME_LONG }],
    ['an http address', 'Firma', 'http://firma.cz', {}],
    ['an https address', 'Firma', 'https://firma.cz', {}],
    ['a web without scheme', 'Firma', 'www.firma.cz', { website: BAD_WEB }],
    ['a web in capitals', 'Firma', 'HTTPS://FIRMA.CZ', { website: BAD_WEB }],
    ['a web of spaces', 'Firma', '   ', { website: BAD_WEB }],
    ['a web with a space first', 'Firma', ' https://firma.cz', { website: BAD_WEB }],
  ])('company: %s', (_case, name, website, errors) => {
    expect(validateCompany(name, website)).toEqual(errors);
  });

  // Spaces are removed anywhere, then 7 or 8 ASCII digits must remain. Seven digits are returned
  // as they are, without a leading zero, and full-width digits are refused.
  it.each([
    ['12345678', '12345678'],
    ['1234 5678', '12345678'],
    [' 12 34 56 7 ', '1234567'],
    ['123456', null],
    ['123456789', null],
    ['1234567a', null],
    ['１２３４５６７８', null],
  ])('IČO %j is %j', (typed, ico) => {
    expect(normaliseIco(typed)).toBe(ico);
  });

  // Outer spaces and capitals are fine, but the hyphens are required: the same 32 digits without
  // them fail. An e-mail address gets its own message instead of the general one.
  it.each([
    ['', 'Zadejte ID uživatele'],
    ['   ', 'Zadejte ID uživatele'],
    ['3f6c2a9e-8b1d-4c7e-9a52-0d4e6f1b2c83', null],
    [' 3F6C2A9E-8B1D-4C7E-9A52-0D4E6F1B2C83 ', null],
    ['3f6c2a9e8b1d4c7e9a520d4e6f1b2c83', 'Zadejte platné ID uživatele (UUID).'],
    ['3f6c2a9e-8b1d-4c7e-9a52-0d4e6f1b2c8', 'Zadejte platné ID uživatele (UUID).'],
    ['jana@example.cz', 'Pozvání e-mailem zatím není podporováno — zadejte ID uživatele (UUID).'],
  ])('member id %j gives %j', (typed, message) => {
    expect(memberIdError(typed)).toBe(message);
  });
});

describe('request bodies', () => {
  // The base has a name and nothing else; each row below overrides only the fields it is about.
  const create: CreateFields = {
    name: ' Nová firma ', taxId: '', city: '', country: '', slug: '', description: '', website: '', industry: '', companySize: null,
  };
  // Tax id, city and country go out exactly as typed, while the name and the remaining texts are
  // trimmed. A text that is blank after trimming is left out altogether, as is a size of null.
  it.each<[string, Partial<CreateFields>, Record<string, unknown>]>([
    ['only the name, trimmed', {}, { name: 'Nová firma' }],
    ['tax id, city and country as typed', { taxId: ' 123 ', city: 'Brno ', country: ' Česko' },
      { name: 'Nová firma', taxId: ' 123 ', city: 'Brno ', country: ' Česko' }],
    ['the other texts trimmed, blanks left out', { slug: ' moje ', description: '  ', website: ' https://a.cz ', industry: 'IT' },
      { name: 'Nová firma', slug: 'moje', website: 'https://a.cz', industry: 'IT' }],
    ['the size when chosen', { companySize: 'SMALL' }, { name: 'Nová firma', companySize: 'SMALL' }],
  ])('create: %s', (_case, change, body) => {
    const sent = createBody({ ...create, ...change });
    expect(sent).toEqual(body);
    // `toEqual` ignores key order and keys set to undefined, so the key lists are compared as
    // well.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  it('create: the keys go in their order', () => {
    const all = createBody({
      name: 'A', taxId: '1', city: 'B', country: 'C', slug: 'd', description: 'e', website: 'https://f', industry: 'g', companySize: 'SOLO',
    });
    expect(Object.keys(all)).toEqual(['name', 'taxId', 'city', 'country', 'slug', 'description', 'website', 'industry', 'companySize']);
  });

  const edit: EditFields = {
    name: ' Firma ', description: 'Popis', website: '', industry: '  ', city: ' Brno ', country: 'Česko', companySize: null,
  };
  // Unlike creating, editing sends an emptied text as null, because a key left out of the request
  // would say nothing about clearing it. The size is the exception: null leaves the key out.
  it.each<[string, Partial<EditFields>, Record<string, unknown>]>([
    ['empty texts as null, all trimmed, no size', {},
      { name: 'Firma', description: 'Popis', website: null, industry: null, city: 'Brno', country: 'Česko' }],
    ['a description of spaces is null; a size is sent', { description: '   ', companySize: 'LARGE' },
      { name: 'Firma', description: null, website: null, industry: null, city: 'Brno', country: 'Česko', companySize: 'LARGE' }],
  ])('edit: %s', (_case, change, body) => {
    const sent = editBody({ ...edit, ...change });
    expect(sent).toEqual(body);
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});

describe('register answer', () => {
  // The third column is the form fill. The register's `ico` becomes `taxId`, a number is turned
  // into text, and empty or absent values get no key.
  it.each<[string, Record<string, unknown>, ReturnType<typeof aresFill>]>([
    ['a full answer', { name: 'A s.r.o.', ico: '27082440', street: 'Ulice 1', city: 'Jihlava', zip: '586 01', country: 'Česko' },
      { name: 'A s.r.o.', taxId: '27082440', street: 'Ulice 1', city: 'Jihlava', zip: '586 01', country: 'Česko' }],
    ['without ico and country', { name: 'B', city: 'Znojmo' }, { name: 'B', taxId: '1234567', city: 'Znojmo', country: 'Česko' }],
    ['an empty name and no place', { name: '', ico: 7654321 }, { taxId: '7654321', country: 'Česko' }],
  ])('%s', (_case, answer, fill) => {
    // The second argument is the number to fall back on: the row without `ico` ends up with
    // '1234567'. A missing country becomes 'Česko'.
    expect(aresFill(answer, '1234567')).toEqual(fill);
  });
});

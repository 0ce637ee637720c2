/*
 * Pins how the profile model and the link helpers treat loose server data: the online window,
 * lenient numbers, the place and category rules, and which addresses may open. The functions are
 * called directly with plain records, so nothing is rendered and no server is involved. Cases that
 * depend on time pass the fixed NOW instead of the real clock, which keeps the boundary rows
 * exact.
 */
import { _isOnline, _num, categoryNames, freelancerModel, placeText } from './freelancer-model';
import { profileLinkTarget, webAddress } from './links';

const NOW = Date.parse('2026-12-26T12:00:00Z');
/**
 * A negative number gives a time ahead of NOW: ago(-3_600_000) is 13:00 UTC on the same day.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();

describe('reading a public profile', () => {
  // 299 000 ms is 4.98 minutes, cut to 4 and so below 5, while 300 000 ms is exactly 5 and fails.
  // The hour ahead gives -60, which is below 5 as well.
  it.each<[string, unknown, boolean]>([
    ['4 min 59 s ago', ago(299_000), true],
    ['exactly 5 minutes ago', ago(300_000), false],
    ['an hour ahead', ago(-3_600_000), true],
    ['no date-time', 'včera', false],
    ['absent', undefined, false],
  ])('online when active %s: %s', (_name, at, online) => {
    expect(_isOnline(at as string | undefined, NOW)).toBe(online);
  });

  it.each<[unknown, number | null]>([
    [7, 7],
    ['7', 7],
    [7.9, 7.9],
    ['350', 350],
    ['12.5', 12.5],
    ['sedm', null],
    ['', null],
    [null, null],
  ])('_num(%p) is %p', (value, expected) => {
    expect(_num(value)).toBe(expected);
  });

  // _num keeps the fraction; the model cuts it, so 7.9 becomes 7 years. Zero must stay 0 and not
  // turn into null.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['the text 7', { experienceYears: '7' }, 7],
    ['7.9', { experienceYears: 7.9 }, 7],
    ['0', { experienceYears: 0 }, 0],
    ['no number', { experienceYears: 'hodně' }, null],
  ])('experience from %s', (_name, fields, years) => {
    expect(freelancerModel(fields, null, [], NOW).years).toBe(years);
  });

  // An empty city on the user is not the same as a null one: '' is taken as it is and leaves no
  // place, while null falls back to the profile's city.
  it.each<[string, Record<string, unknown>, string]>([
    ['the user’s city and country', { city: 'Brno', user: { city: 'Praha', country: 'Česko' } }, 'Praha, Česko'],
    ['the profile’s city when the user has none', { city: 'Brno', user: { country: 'Česko' } }, 'Brno, Česko'],
    ['the profile’s city when the user’s is null', { city: 'Brno', user: { city: null } }, 'Brno'],
    ['no place when the user’s city is empty', { city: 'Brno', user: { city: '' } }, ''],
    ['no place for a country alone', { user: { country: 'Česko' } }, ''],
    ['the profile’s city without a user', { city: 'Zlín' }, 'Zlín'],
  ])('place: %s', (_name, profile, place) => {
    expect(placeText(profile)).toBe(place);
  });

  it('takes category names in the category list’s order, skipping unknown ids and empty names', () => {
    const categories = [
      { id: 'c1', name: 'Design' },
      { id: 2, name: 'Vývoj' },
      { id: 'c3', name: '' },
      { id: 'c4', name: 'Foto' },
    ];
    // Ids are compared as text, so the number 2 matches '2'. The order comes from the categories,
    // not from the wanted ids, which start with 'c4' here.
    expect(categoryNames(categories, ['c4', 'x', 'c3', '2', 'c1'])).toEqual(['Design', 'Vývoj', 'Foto']);
  });

  it('reads a profile without a user, with the rest leniently', () => {
    const m = freelancerModel(
      {
        id: 'wp_1',
        userId: 'u2',
        city: 'Brno',
        isVerified: 'true',
        isOnVacation: true,
        hourlyRateMin: '350',
        availability: 'FULL_TIME',
        urlLinks: ['', 'www.example.cz', null],
        galleryImageKeys: ['', 'g/1.png'],
        skills: ['Figma', 3],
      },
      'u1',
      [],
      NOW,
    );
    // The text 'true' does not count as a set flag, but the real true of isOnVacation does.
    expect(m).toMatchObject({
      name: 'Freelancer',
      bio: '',
      place: 'Brno',
      verified: false,
      onVacation: true,
      rate: 350,
      availability: 'FULL TIME',
      links: ['www.example.cz'],
      gallery: ['g/1.png'],
      skills: ['Figma', '3'],
      notSelf: true,
    });
    expect(freelancerModel({ userId: 'u1' }, 'u1', []).notSelf).toBe(false);
    // Without a userId the owner is unknown, and that also gives false.
    expect(freelancerModel({}, 'u1', []).notSelf).toBe(false);
    expect(freelancerModel({}, null, []).rate).toBeNull();
  });

  it.each<[string, string | null]>([
    ['www.example.cz', 'https://www.example.cz'],
    ['http://example.cz/a', 'http://example.cz/a'],
    ['HTTPS://Example.cz', 'HTTPS://Example.cz'],
    // Prefixed it is no web address: nothing opens.
    ['javascript:alert(1)', null],
    ['httpx://example.cz', null],
    ['https://', null],
  ])('a profile link %s opens as %p', (link, target) => {
    expect(profileLinkTarget(link)).toBe(target);
  });

  it.each<[string, string | null]>([
    ['https://vimeo.com/x', 'https://vimeo.com/x'],
    ['www.example.cz', null],
    ['javascript:alert(1)', null],
    ['mailto:a@b.cz', null],
  ])('a project link %s opens as %p (no scheme is added)', (link, target) => {
    expect(webAddress(link)).toBe(target);
  });
});

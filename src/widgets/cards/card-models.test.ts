/*
 * Tabulates what the card models and their text helpers make of raw server items, and runs one
 * test per row. A row pairs a function that reads one or more values with the result expected of
 * it, and the loop at the end calls the function and compares. Many items are incomplete or carry
 * numbers as text on purpose, because the models take loosely typed maps. The job and request
 * models also get a fixed clock, so their results do not depend on the day of the run.
 */
import type { JsonMap } from '@/core/read';
import { T } from '@/core/tokens';

import { budgetText, catIcon, deadlineText } from './card-readers';
import { freelancerCardModel } from './freelancer-card-model';
import { jobCardModel } from './job-card-model';
import { requestCardModel } from './request-card-model';
import { serviceCardModel } from './service-card-model';

/**
 * The moment that ages are counted from: a job created at 09:00 UTC on this day reads 'před 3 h',
 * since 12 minus 9 is 3.
 */
const NOW = new Date('2024-06-10T12:00:00Z');
/**
 * Digit groups are expected with no-break spaces, so '20 000' typed with a plain one would not
 * match. Wrap the amount alone: the spaces around the dash of a budget range and before 'Kč' are
 * plain, and wrapping the whole text would change those as well.
 */
const nb = (s: string) => s.replace(/ /g, '\u00a0');

/**
 * Binds the clock, so a row gives only the item. The flags in the job rows are strict:
 * isSalaryPublic has to be the boolean true, and the text 'true' leaves the salary hidden, just as
 * isFeatured given as 'true' or 1 reads as false.
 */
const job = (item: JsonMap) => jobCardModel(item, NOW);
/**
 * Budgets are mostly tested on budgetText itself, which needs no clock. There 'NEGOTIABLE' ignores
 * the amounts, a 0 counts as no amount, and equal ends are written once. So 'FIXED' with 0 and
 * 5000 gives '5 000 Kč', with 0 and 0 the words 'Fixní cena', and 'HOURLY' with 300 and 300 gives
 * '300 Kč /hod'.
 */
const request = (item: JsonMap) => requestCardModel(item, NOW);

/**
 * The test's name, the reading and the expected value. The reading is a function so that the model
 * is built inside its own test, where a throw fails that row alone. The expected value is worked
 * out while the table loads, so a throw there would stop the whole suite.
 */
type Row = [string, () => unknown, unknown];

/**
 * A number given as text counts only when it is plain: '30000' reads as 30 000, while '1 500' with
 * a grouping space reads as no amount, so that job shows no salary and that service 'Cena
 * dohodou'. A zero that is present can still win over a fallback: applicationsCount 0 beats a
 * _count of 5, and rating 0 beats an avgRating of 5, which leaves the card without a rating. A
 * reviewsCount of '0' only empties the count and keeps the rating of 4.5.
 */
const rows: Row[] = [
  // Job salary
  ['job: salary hidden unless public', () => job({ salaryMin: 20000, salaryMax: 30000 }).salary, ''],
  ['job: salary public flag given as text', () => job({ isSalaryPublic: 'true', salaryMin: 1 }).salary, ''],
  ['job: range', () => job({ isSalaryPublic: true, salaryMin: 20000, salaryMax: '30000' }).salary, `${nb('20 000')}\u2013${nb('30 000')} Kč`],
  ['job: only max', () => job({ isSalaryPublic: true, salaryMax: 45000 }).salary, `do ${nb('45 000')} Kč`],
  ['job: hourly', () => job({ isSalaryPublic: true, salaryMin: '250', salaryType: 'HOURLY' }).salary, 'od 250 Kč/h'],
  ['job: public without amounts', () => job({ isSalaryPublic: true, salaryMin: '', salaryMax: '1 500' }).salary, ''],
  // Job applications
  ['job: applications from _count', () => job({ _count: { applications: 3 } }).applications, 3],
  ['job: applications as text', () => job({ applicationsCount: '7' }).applications, 7],
  ['job: applicationsCount wins over _count', () => job({ applicationsCount: 0, _count: { applications: 5 } }).applications, 0],
  ['job: garbage applications', () => job({ applicationsCount: 'many', _count: 'x' }).applications, 0],
  ['job: fractional count is cut', () => job({ applicationsCount: 2.9 }).applications, 2],
  // Job flags
  ['job: featured boolean', () => job({ isFeatured: true }).featured, true],
  ['job: featured as text', () => job({ isFeatured: 'true' }).featured, false],
  ['job: featured as 1', () => job({ isFeatured: 1 }).featured, false],
  ['job: direct', () => job({ directOnly: true }).direct, true],
  ['job: verified company (either key)', () => job({ company: { name: 'Acme', verified: true } }).verified, true],
  ['job: company fallback', () => job({ company: 'Acme' }).companyName, 'Firma'],
  // Job badges
  [
    'job: badges in order with labels',
    () =>
      job({
        workType: 'ONSITE',
        employmentType: 'TEMPORARY',
        category: { name: 'Gastronomie' },
        deadlineFrom: '2024-07-01',
        deadlineTo: '2024-07-01',
        skills: ['', 'Excel', 'Word', 'SQL', 'Figma'],
      }).badges,
    [
      { label: 'Z kanceláře', variant: 'blue' },
      { label: 'Brigáda', variant: 'def' },
      { label: 'Gastronomie', variant: 'soft' },
      { label: 'Termín 1. 7. 2024', variant: 'lime', icon: 'event' },
      { label: 'Excel', variant: 'soft' },
      { label: 'Word', variant: 'soft' },
      { label: 'SQL', variant: 'soft' },
    ],
  ],
  ['job: unknown work type as sent', () => job({ workType: 'MOON' }).badges, [{ label: 'MOON', variant: 'blue' }]],
  ['job: no badges', () => job({ skills: 'Excel' }).badges, []],
  ['job: age', () => job({ createdAt: '2024-06-10T09:00:00Z' }).age, 'před 3 h'],
  ['job: garbage age', () => job({ createdAt: { at: 1 } }).age, ''],
  ['job: path encodes the slug', () => job({ slug: 'kuchař/pomocník' }).path, '/jobs/kucha%C5%99%2Fpomocn%C3%ADk'],
  ['job: missing slug', () => job({}).path, '/jobs/'],
  ['job: numeric id as text', () => job({ id: 12 }).id, '12'],
  // Deadlines
  ['deadline: both differ', () => deadlineText('2024-07-01', '2024-07-05'), '1. 7. 2024 \u2013 5. 7. 2024'],
  ['deadline: same day once', () => deadlineText('2024-07-01T08:00:00', '2024-07-01T18:00:00'), '1. 7. 2024'],
  ['deadline: only to', () => deadlineText(null, '2024-07-05'), '5. 7. 2024'],
  ['deadline: unparsable', () => deadlineText('soon', 5), ''],
  // Request budgets
  ['budget: negotiable with amounts', () => budgetText({ budgetType: 'NEGOTIABLE', budgetMin: 100, budgetMax: 200 }), 'Dohodou'],
  ['budget: hourly equal amounts', () => budgetText({ budgetType: 'HOURLY', budgetMin: 300, budgetMax: 300 }), '300 Kč /hod'],
  ['budget: monthly range', () => budgetText({ budgetType: 'MONTHLY', budgetMin: '20000', budgetMax: 30000 }), `${nb('20 000')} \u2013 ${nb('30 000')} Kč /měsíc`],
  ['budget: monthly without amounts', () => budgetText({ budgetType: 'MONTHLY' }), 'Měsíčně'],
  ['budget: fixed with zeros', () => budgetText({ budgetType: 'FIXED', budgetMin: 0, budgetMax: 0 }), 'Fixní cena'],
  ['budget: one-time word', () => budgetText({ budgetType: 'ONE_TIME' }), 'Jednorázově'],
  ['budget: project word', () => budgetText({ budgetType: 'PROJECT' }), 'Projektově'],
  ['budget: hourly word', () => budgetText({ budgetType: 'HOURLY', budgetMin: 'abc' }), 'Za hodinu'],
  ['budget: only max, fixed', () => budgetText({ budgetType: 'FIXED', budgetMin: 0, budgetMax: 5000 }), `${nb('5 000')} Kč`],
  ['budget: no type, an amount', () => budgetText({ budgetMin: 800 }), '800 Kč'],
  ['budget: unknown type', () => budgetText({ budgetType: 'BARTER' }), ''],
  ['budget: nothing', () => budgetText({}), ''],
  // Request card
  [
    'request: author, place fallback, responses 0, badges',
    () => {
      // The empty city counts as missing, so the place comes from `location`, and with no user in
      // the item the author is the company's name. A budgetMin alone gives a single amount, '1 500
      // Kč', and 'FIXED' adds no unit to it.
      const m = request({
        title: 'Oprava kohoutku',
        city: '',
        location: 'Brno',
        company: { name: 'Byty s.r.o.' },
        category: { name: 'Instalatér', icon: 'wrench' },
        budgetType: 'FIXED',
        budgetMin: 1500,
        deadline: '2024-06-20',
      });
      // Read from one model and compared as a list, so the order here has to match the expected
      // one. The badges run category, budget, deadline. The item has no responsesCount, which
      // still gives the text '0 nabídek'.
      return [m.author, m.place, m.responses, m.icon, m.badges];
    },
    [
      'Byty s.r.o.',
      'Brno',
      '0 nabídek',
      'build',
      [
        { label: 'Instalatér', variant: 'soft' },
        { label: `${nb('1 500')} Kč`, variant: 'green', icon: 'payments' },
        { label: 'Termín 20. 6. 2024', variant: 'lime', icon: 'event' },
      ],
    ],
  ],
  ['request: fallbacks', () => { const m = request({ user: [], responsesCount: '4' }); return [m.author, m.place, m.responses, m.icon]; }, ['Zadavatel', '', '4 nabídek', 'auto-awesome']],
  ['request: tint from the title without a category', () => request({ title: 'Hlídání' }).tint, T.hue('Hlídání', { s: 0.58, l: 0.5 })],
  ['icon: unknown key', () => [catIcon(''), catIcon('scale'), catIcon('Code')], ['auto-awesome', 'gavel', 'auto-awesome']],
  // Service card
  ['service: rating with text count 0', () => serviceCardModel({ rating: 4.5, reviewsCount: '0' }).rating, { rating: 4.5, count: null }],
  ['service: rating and count', () => serviceCardModel({ rating: '4.8', reviewsCount: 12 }).rating, { rating: 4.8, count: 12 }],
  ['service: no rating', () => serviceCardModel({ rating: 0, reviewsCount: 3 }).rating, null],
  ['service: price as text', () => serviceCardModel({ priceAmount: '1500' }).price, `od ${nb('1 500')} Kč`],
  ['service: negotiable price', () => serviceCardModel({ priceAmount: 900, priceType: 'NEGOTIABLE' }).price, 'Cena dohodou'],
  ['service: price with a grouping space is not a number', () => serviceCardModel({ priceAmount: '1 500' }).price, 'Cena dohodou'],
  ['service: author fallback and verified', () => { const m = serviceCardModel({ user: { displayName: '', isVerified: true } }); return [m.authorName, m.verified]; }, ['Freelancer', true]],
  // Freelancer card
  ['freelancer: verified without level', () => { const m = freelancerCardModel({ isVerified: true }); return [m.level, m.topRated]; }, ['Ověřený', false]],
  ['freelancer: verified only as text', () => freelancerCardModel({ isVerified: 'true' }).level, ''],
  ['freelancer: top rated', () => { const m = freelancerCardModel({ level: 'Top Rated' }); return [m.level, m.topRated]; }, ['Top Rated', true]],
  ['freelancer: skills', () => freelancerCardModel({ skills: ['', 'Excel', 'Word', 'SQL', 'Figma'] }).skills, ['Excel', 'Word', 'SQL']],
  ['freelancer: skills not a list', () => freelancerCardModel({ skills: 'Excel' }).skills, []],
  ['freelancer: rate', () => { const m = freelancerCardModel({ hourlyRateMin: '450' }); return [m.rate, m.hasRate]; }, ['od 450 Kč', true]],
  ['freelancer: no rate', () => { const m = freelancerCardModel({ hourlyRateMin: '' }); return [m.rate, m.hasRate]; }, ['Cena dohodou', false]],
  ['freelancer: rating fallbacks', () => freelancerCardModel({ avgRating: '4.25', _count: { reviews: 8 } }).rating, { rating: 4.25, count: 8 }],
  ['freelancer: rating 0 wins over avgRating', () => freelancerCardModel({ rating: 0, avgRating: 5 }).rating, null],
  [
    'freelancer: names and placeholder',
    () => {
      // The empty headline counts as missing, so the line falls back to the title, and without a
      // user the name does too.
      const m = freelancerCardModel({ title: 'Malíř pokojů', headline: '', category: { name: 'Řemesla' } });
      // The category's name is both appended to the label and used for the colour. The expected
      // colour calls T.hue as well, so the row fixes which text the colour is derived from, not
      // the colour itself.
      return [m.name, m.line, m.placeholderLabel, m.placeholderColor];
    },
    ['Malíř pokojů', 'Malíř pokojů', 'ukázka práce · Řemesla', T.hue('Řemesla')],
  ],
  [
    'freelancer: everything missing',
    () => {
      // Neither null nor the number 7 is a map; both read as missing instead of throwing.
      const m = freelancerCardModel({ user: null, category: 7 });
      // Without a title the name ends at 'Freelancer', while the line stays empty instead of
      // repeating that word. The same word feeds the colour, the label loses its category part,
      // and the path is left as the bare prefix.
      return [m.name, m.line, m.placeholderLabel, m.placeholderColor, m.path];
    },
    ['Freelancer', '', 'ukázka práce', T.hue('Freelancer'), '/freelancers/'],
  ],
];

describe('card readings', () => {
  // Only the first column goes into the title, so the row names have to tell the rows apart in a
  // report.
  it.each(rows)('%s', (_name, read, expected) => {
    // A deep comparison, as the models build new objects and lists on each call. Lists have to
    // match in length and order, but a key set to undefined equals an absent one, so a badge
    // without an icon passes either way.
    expect(read()).toEqual(expected);
  });
});

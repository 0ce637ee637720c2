/*
 * Builds the request records of the seed data from a fixed table. A request is written either by a
 * person or on behalf of a company, and the sign of the author number decides which; for a
 * company, seedRequests needs the company rows and the memberships to find the user behind it.
 * Place, age and response count go through the shared Prng, so the order of rows and draws
 * matters, while deadlines are counted forward from now.
 */
import { slugify } from '../text';
import type { BudgetType, CategoryRow, CompanyRow, MembershipRow, RequestRow } from '../types';
import { categoryBySlug } from './categories';
import { companyId, ownerOf } from './companies';
import { siteOf } from './locate';
import type { Prng } from './prng';
import { dayAhead, daysAgo } from './time';
import { userId } from './users';

/**
 * Each part may be null on its own. The table covers a lower bound alone (8000, null), equal
 * bounds (12000, 12000), zeros (0, 0), a type without amounts, and no budget at all.
 */
type Budget = [type: BudgetType | null, min: number | null, max: number | null];
// The author is a person (user number) or a company (negative company number).
type Request = [title: string, author: number, category: string, place: string, budget: Budget, skills: string[], deadlineDays: number | null];

/**
 * The row number becomes the id and the end of the slug, so reordering rows changes both. Category
 * slugs must exist in the categories passed in, because the id is read straight from the lookup
 * result.
 */
const REQUESTS: Request[] = [
  ['Hledám grafika na logo kavárny', 14, 'graficky-design', 'Brno', ['FIXED', 5000, 8000], ['Logo', 'Adobe Illustrator'], 14],
  ['Rekonstrukce koupelny v panelovém bytě', 3, 'rekonstrukce', 'Ostrava – Poruba', ['FIXED', 120000, 180000], ['Obklady', 'Instalatérské práce', 'Elektro'], 45],
  ['Doučování matematiky na přijímačky', 36, 'doucovani', 'Tábor', ['HOURLY', 300, 400], ['Matematika'], 30],
  ['Úklid po malování bytu 3+1', 24, 'uklid-domacnosti', 'Praha 6 – Dejvice', ['ONE_TIME', 2500, 3500], [], 5],
  ['Překlad webu do angličtiny a němčiny', -12, 'preklady', 'online', ['PROJECT', 15000, 25000], ['Angličtina', 'Němčina'], 21],
  ['Stěhování z Prahy do Brna', 18, 'stehovani', 'Praha', ['FIXED', 9000, 14000], ['Dodávka', 'Stěhování'], 12],
  ['Správa Instagramu pro kosmetický salon', 40, 'socialni-site', 'online', ['MONTHLY', 6000, 9000], ['Instagram', 'Canva'], null],
  ['Mobilní aplikace pro rezervace v posilovně', 41, 'mobilni-aplikace', 'online', ['PROJECT', 150000, 250000], ['React Native', 'Firebase', 'Platby'], 60],
  ['Elektrikář na zapojení indukční desky', 10, 'elektrikar', 'Praha 10 – Vršovice', ['NEGOTIABLE', 1500, 3000], ['Elektroinstalace'], 7],
  ['Pravidelné hlídání dvou dětí odpoledne', 42, 'hlidani-deti', 'Praha 2 – Vinohrady', ['HOURLY', 180, 220], [], null],
  ['Catering na firemní večírek pro 60 lidí', -7, 'catering', 'Liberec', ['FIXED', 35000, 50000], ['Catering', 'Obsluha'], 25],
  ['Oprava plotu a branky u rodinného domu', 47, 'remesla-a-stavebnictvi', 'Plzeň', ['FIXED', 8000, null], ['Zámečnické práce'], null],
  ['Účetní pro s.r.o. – asi 40 dokladů měsíčně', -4, 'ucetnictvi', 'Praha', ['MONTHLY', 4000, 6000], ['Pohoda', 'DPH'], null],
  ['Fotograf na křtiny', 20, 'fotografie', 'Olomouc', ['FIXED', 4000, 6000], [], 18],
  ['Webová prezentace pro autoservis', 35, 'vyvoj-webu', 'online', ['FIXED', 20000, 35000], ['WordPress', 'SEO'], 30],
  ['Malování dvou pokojů', 12, 'malir', 'Hradec Králové', ['FIXED', 0, 0], ['Malování'], 10],
  ['Péče o babičku o víkendech', 46, 'pece-o-seniory', 'Olomouc', ['HOURLY', 200, 250], ['Péče o seniory'], null],
  ['Video z konference – sestřih do 3 minut', -13, 'video', 'Praha', ['FIXED', 12000, 12000], ['Střih', 'Natáčení'], 14],
  ['Nastavení kampaní v Google Ads', 17, 'seo-a-ppc', 'online', ['HOURLY', 500, 800], ['Google Ads', 'GA4'], 20],
  ['Vypratanie bytu po rekonštrukcii', 44, 'stehovani', 'Prešov', ['NEGOTIABLE', null, null], [], 8],
  ['Kurz nemčiny pre vývojový tím', -8, 'jazykove-kurzy', 'Bratislava', ['HOURLY', 600, 800], ['Nemčina'], 40],
  ['Servis plynového kotle před topnou sezonou', 19, 'instalater', 'Jihlava', ['ONE_TIME', 1500, 2500], ['Plyn', 'Revize'], 14],
  ['Daňové přiznání s příjmy z pronájmu', 5, 'ucetnictvi', 'online', [null, null, null], ['Daně'], 20],
];

/**
 * Companies and memberships must be seeded before this runs. Persons are not looked up: their id
 * is computed from the number alone.
 */
export function seedRequests(
  prng: Prng,
  now: number,
  categories: CategoryRow[],
  companies: CompanyRow[],
  memberships: MembershipRow[],
): RequestRow[] {
  return REQUESTS.map(([title, author, category, place, [budgetType, budgetMin, budgetMax], requiredSkills, deadlineDays], i) => {
    const n = i + 1;
    const id = `req_${String(n).padStart(3, '0')}`;
    // The minus sign is only a marker and is removed again: author -12 becomes companyId(12). The
    // ! relies on that company being in the list.
    const company = author < 0 ? companies.find((c) => c.id === companyId(-author))! : null;
    // A company request keeps both ids, the owner's as userId and the company's as companyId. A
    // personal one has companyId null.
    const authorId = company ? ownerOf(memberships, company.id) : userId(author);
    // A null city from siteOf marks remote work: it sets isRemote and switches the description to
    // its remote sentence.
    const site = siteOf(place, prng);
    // A request is at most 24 days old, plus the hours and minutes that daysAgo draws. Deadlines
    // count from now instead, so even an old request has one that lies ahead.
    const createdAt = daysAgo(now, prng.int(0, 24), prng);
    // Cutting the four characters of "req_" leaves the number, so the slug of the first row ends
    // in -001 and equal titles would still get distinct slugs. Every fourth row has no responses
    // and takes no draw for them. Contact mail is built from the host of the company website,
    // which therefore has to be a full URL. Rows 1, 4, 7 and so on get a phone number made from n,
    // so it needs no draw either.
    return {
      id,
      slug: `${slugify(title)}-${id.slice(4)}`,
      title,
      description:
        `${title}. ${site.city ? `Místo: ${site.location}.` : 'Spolupráce na dálku.'} ` +
        'Pošlete prosím krátkou nabídku s cenou a termínem, ozvu se nejpozději do dvou dnů.',
      userId: authorId,
      companyId: company?.id ?? null,
      categoryId: categoryBySlug(categories, category).id,
      status: 'ACTIVE',
      ...site,
      isRemote: site.city === null,
      requiredSkills,
      budgetType,
      budgetMin,
      budgetMax,
      budgetCurrency: 'CZK',
      deadline: deadlineDays === null ? null : dayAhead(now, deadlineDays),
      responsesCount: n % 4 === 0 ? 0 : prng.int(1, 15),
      contactEmail: company ? `poptavky@${new URL(company.website).hostname}` : '',
      contactPhone: n % 3 === 1 ? `+420 7${String(10 + n)} 456 ${String(200 + n)}` : '',
      contactWebsite: company?.website ?? '',
      createdAt,
      updatedAt: createdAt,
    };
  });
}

/*
 * Turns a fixed table of rows into the profile records of the seed data. Each row names its owner
 * by user number, and seedProfiles looks that user up for the city, the contacts and, where there
 * is one, the bio, so users and categories have to be built first. Fixed facts come from the
 * table, several flags from the row's position, and scores, dates and activity from the shared
 * Prng. That generator moves on with each draw, so the order of rows and of draws decides what
 * later rows get.
 */
import { slugify } from '../text';
import type { CategoryRow, ProfileRow, ProfileType, UserRow, WorkType } from '../types';
import { categoryBySlug } from './categories';
import { siteOf } from './locate';
import type { Prng } from './prng';
import { daysAgo, hoursAgo } from './time';
import { userId } from './users';

/**
 * One table row, in the order in which seedProfiles destructures it. The rate is the lower hourly
 * bound, or null for a profile that states no price. The categories are slugs, which
 * categoryBySlug resolves to ids, and an empty level is stored as it is.
 */
type Profile = [
  userNo: number,
  type: ProfileType,
  title: string,
  headline: string,
  categories: string[],
  skills: string[],
  rate: number | null,
  level: string,
  workTypes: WorkType[],
];

/**
 * Without a type annotation these two consts keep their literal types, so they fit ProfileType in
 * the rows. Declared with let they would widen to string and the table would not compile.
 */
const W = 'WORKER';
const P = 'PROVIDER';

/**
 * The position of a row sets its id and several flags, so a row inserted in the middle renumbers
 * those after it, while one added at the end leaves the earlier ones alone. User 1 is listed
 * twice, as worker in row 1 and as provider in row 23, which gives one account two profiles.
 */
const PROFILES: Profile[] = [
  [1, W, 'Grafická designérka', 'Loga, vizuální identity a obaly, které prodávají', ['graficky-design', 'ux-ui-design'], ['Figma', 'Adobe Illustrator', 'Branding', 'Photoshop'], 650, 'Top Rated', ['REMOTE', 'HYBRID']],
  [5, W, 'React Native vývojář', 'Mobilní aplikace od návrhu po Google Play', ['mobilni-aplikace', 'vyvoj-webu'], ['React Native', 'TypeScript', 'Expo', 'Firebase'], 900, 'Expert', ['REMOTE']],
  [6, W, 'Copywriterka', 'Texty pro weby a e-shopy, které čtenáře nenudí', ['textove-sluzby'], ['Copywriting', 'SEO texty', 'Newslettery'], 450, 'Rising Talent', ['REMOTE']],
  [7, W, 'Svářeč a zámečník', 'Svařování CO2 a TIG, drobné kovové konstrukce', ['remesla-a-stavebnictvi'], ['Svařování TIG', 'Svařování CO2', 'Zámečnické práce'], 320, '', ['ONSITE']],
  [8, W, 'Zdravotní sestra', 'Domácí péče a doprovod k lékaři', ['pece-o-seniory', 'zdravotnictvi'], ['Domácí péče', 'Aplikace injekcí', 'Řidičák B'], 280, '', ['ONSITE']],
  [10, W, 'UX/UI designérka', 'Aplikace, které uživatelé pochopí napoprvé', ['ux-ui-design'], ['Figma', 'Prototypování', 'Uživatelské testování'], 800, 'Top Rated', ['REMOTE', 'HYBRID']],
  [11, W, 'Řidič sk. C', 'Rozvoz, stěhování a vnitrostátní doprava', ['doprava-a-logistika', 'kuryrni-sluzby'], ['Řidičák C', 'Profesní průkaz', 'VZV'], 250, '', ['ONSITE']],
  [12, W, 'Lektorka matematiky', 'Doučování ZŠ a SŠ, příprava na přijímačky a maturitu', ['doucovani'], ['Matematika', 'Fyzika', 'Přijímačky'], 350, 'Expert', ['ONSITE', 'REMOTE']],
  [14, W, 'Baristka', 'Espresso, filtr a latte art na akce i do kavárny', ['obsluha-a-barista'], ['Espresso', 'Latte art', 'Obsluha'], 220, '', ['ONSITE']],
  [15, W, 'DevOps inženýr', 'Cloud, CI/CD a Kubernetes bez nočních výpadků', ['sprava-it', 'backend-a-databaze'], ['Kubernetes', 'AWS', 'Terraform', 'Linux'], 1200, 'Top Rated', ['REMOTE']],
  [18, W, 'Správa sociálních sítí', 'Instagram a TikTok pro malé značky', ['socialni-site'], ['Instagram', 'TikTok', 'Canva', 'Meta Ads'], 500, 'Rising Talent', ['REMOTE', 'HYBRID']],
  [19, W, 'Brigádník – sklad a stavby', 'Rychle se učím a nebojím se fyzické práce', ['skladova-logistika', 'remesla-a-stavebnictvi'], ['VZV', 'Pomocné stavební práce'], 190, '', ['ONSITE']],
  [20, W, 'Lektorka angličtiny', 'Konverzace a Business English online i osobně', ['jazykove-kurzy'], ['Angličtina C2', 'Business English', 'Cambridge zkoušky'], 500, 'Expert', ['REMOTE', 'ONSITE']],
  [22, W, 'Účetní asistentka', 'Faktury, banka a podklady pro účetní', ['ucetnictvi', 'virtualni-asistence'], ['Pohoda', 'Money S3', 'Excel'], 300, '', ['REMOTE', 'HYBRID']],
  [24, W, 'Fotografka', 'Portréty, rodinné a produktové focení', ['fotografie'], ['Portréty', 'Produktové foto', 'Lightroom'], 700, 'Top Rated', ['ONSITE']],
  [32, W, 'Java vývojár', 'Backend pre banky a poisťovne', ['backend-a-databaze'], ['Java', 'Spring Boot', 'PostgreSQL', 'Docker'], 1000, 'Expert', ['REMOTE', 'HYBRID']],
  [36, W, 'Chůva a hlídání dětí', 'Zkušená maminka, hlídám i o víkendech', ['hlidani-deti'], ['Hlídání dětí', 'První pomoc'], 200, '', ['ONSITE']],
  [37, W, 'Elektrikář', 'Elektroinstalace v bytech a rodinných domech', ['elektrikar'], ['Vyhláška 50', 'Elektroinstalace', 'Revize'], 450, '', ['ONSITE']],
  [40, W, 'Virtuální asistentka', 'Uklidím vám e-maily, kalendář i fakturaci', ['virtualni-asistence'], ['Google Workspace', 'Fakturoid', 'Organizace'], 350, 'Rising Talent', ['REMOTE']],
  [41, W, 'Kuchař', 'Česká i mezinárodní kuchyně, catering na akce', ['kuchyne', 'catering'], ['Teplá kuchyně', 'HACCP', 'Catering'], 280, '', ['ONSITE']],
  [44, W, 'Prekladateľka nemčiny', 'Technické a právne preklady', ['preklady'], ['Nemčina', 'Angličtina', 'Trados'], 480, 'Expert', ['REMOTE']],
  [48, W, 'Ilustrátorka', 'Ilustrace pro knihy, obaly a weby', ['graficky-design'], ['Ilustrace', 'Procreate', 'Adobe Illustrator'], null, '', ['REMOTE']],
  [1, P, 'Studio Nováková – grafika a foto', 'Vizuální identita a produktové fotky pod jednou střechou', ['graficky-design', 'fotografie'], ['Branding', 'Produktové foto', 'Tiskoviny'], 900, 'Top Rated', ['REMOTE', 'ONSITE']],
  [9, P, 'Elektro Horák', 'Revize, opravy a nové rozvody v Libereckém kraji', ['elektrikar'], ['Revize', 'Elektroinstalace', 'Hromosvody'], 550, 'Expert', ['ONSITE']],
  [13, P, 'Stěhování Růžička', 'Stěhujeme byty i firmy po celé republice', ['stehovani'], ['Stěhování', 'Vyklízení', 'Dodávka 3,5 t'], 890, '', ['ONSITE']],
  [16, P, 'Úklid Sedláčková', 'Pravidelný úklid domácností a kanceláří', ['uklid-domacnosti'], ['Úklid', 'Mytí oken', 'Žehlení'], 320, 'Rising Talent', ['ONSITE']],
  [21, P, 'Rekonstrukce Čermák', 'Koupelny, kuchyně a byty na klíč', ['rekonstrukce', 'instalater'], ['Obklady', 'Sádrokarton', 'Rekonstrukce koupelen'], 520, 'Top Rated', ['ONSITE']],
  [25, P, 'Marek Kříž Photo & Video', 'Svatby, firemní akce a videa na sítě', ['fotografie', 'video'], ['Svatební foto', 'Video', 'Dron'], 1200, 'Expert', ['ONSITE', 'REMOTE']],
  [26, P, 'Účetnictví Kratochvílová', 'Účetnictví a daně pro OSVČ a malé firmy', ['ucetnictvi'], ['Daňová evidence', 'Mzdy', 'DPH'], 600, '', ['REMOTE']],
  [30, P, 'Baláž Web Studio', 'Weby na WordPresse a e-shopy na kľúč', ['vyvoj-webu'], ['WordPress', 'WooCommerce', 'SEO'], 650, 'Expert', ['REMOTE']],
  [35, P, 'Autoservis Holub', 'Servis, pneu a diagnostika všech značek', ['autoservis'], ['Diagnostika', 'Pneuservis', 'Klimatizace'], 750, '', ['ONSITE']],
  [39, P, 'Zahrady Malý', 'Údržba zahrad a řez stromů na jižní Moravě', ['zahradnicke-prace'], ['Sekání trávy', 'Řez stromů', 'Výsadba'], 350, '', ['ONSITE']],
  [43, P, 'Instalatérství Mach', 'Voda, topení a plyn – rychle a čistě', ['instalater'], ['Rozvody vody', 'Kotle', 'Plyn'], 480, 'Rising Talent', ['ONSITE']],
];

/**
 * Picking from this list takes one draw whatever its length, so a new text can change which one a
 * row shows but not the random fields drawn after it.
 */
const AVAILABILITY = ['Ihned', 'Od příštího měsíce', 'Víkendy a večery', 'Na částečný úvazek', 'Cca 20 h týdně'];

// The hidden profile shows that private profiles stay out of the lists.
const HIDDEN_USER = userId(48);
/**
 * Matched by user id, so the flag would cover both rows of a user listed twice. User 20 has a
 * single one, row 13.
 */
const ON_VACATION_USER = userId(20);

export function seedProfiles(prng: Prng, now: number, categories: CategoryRow[], users: UserRow[]): ProfileRow[] {
  return PROFILES.map(([userNo, profileType, title, headline, cats, skills, rate, level, workTypes], i) => {
    const n = i + 1;
    // Ids count from 1 with three digits, here wp_001 to wp_033. The modulo rules below also use
    // n, not the user number.
    const id = `wp_${String(n).padStart(3, '0')}`;
    // The ! holds only while each user number in the table exists in users. Otherwise find gives
    // undefined and reading user.city on the next line throws.
    const user = users.find((u) => u.id === userId(userNo))!;
    const site = siteOf(user.city, prng);
    // Chooses the wording of a generated bio and the language list. Rows of other countries
    // alternate instead: odd n adds English to Czech, even n adds German.
    const slovak = user.country === 'Slovensko';
    // False for rows 4, 10, 16, 22 and 28. Their rating and review count are both 0, so the two
    // never disagree, and the two draws are skipped.
    const reviewed = n % 6 !== 4;
    // The day is drawn first, as an argument, and daysAgo then draws the hour and the minute. The
    // result is at most 29 days, 20 hours and 59 minutes before now.
    const createdAt = daysAgo(now, prng.int(0, 29), prng);
    // A worker's slug comes from the display name and a provider's from the title, which keeps the
    // two profiles of user 1 apart. Ratings run from 4.2 to 5 with one decimal: a draw of 0.5
    // gives 4.6. The upper rate is 1.4 times the lower, rounded to tens, so 320 becomes 448 and
    // then 450; null stays null. Roughly three in ten rows were last active 0.1 hours, or six
    // minutes, ago.
    return {
      id,
      slug: slugify(profileType === 'WORKER' ? user.displayName : title),
      userId: user.id,
      profileType,
      title,
      headline,
      bio: user.bio || `${headline}. ${slovak ? 'Pracujem' : 'Pracuji'} hlavně v okolí: ${user.city}.`,
      skills,
      categoryIds: cats.map((slug) => categoryBySlug(categories, slug).id),
      level,
      isVerified: level === 'Top Rated' || n % 3 === 0,
      rating: reviewed ? Math.round((4.2 + prng.next() * 0.8) * 10) / 10 : 0,
      reviewsCount: reviewed ? prng.int(1, 90) : 0,
      hourlyRateMin: rate,
      hourlyRateMax: rate === null ? null : Math.round((rate * 1.4) / 10) * 10,
      experienceYears: prng.int(1, 15),
      languages: slovak ? ['slovenčina', 'čeština', 'angličtina'] : n % 2 ? ['čeština', 'angličtina'] : ['čeština', 'němčina'],
      availability: prng.pick(AVAILABILITY),
      lastActiveAt: hoursAgo(now, prng.chance(0.3) ? 0.1 : prng.int(1, 240)),
      isOnVacation: user.id === ON_VACATION_USER,
      isPublic: user.id !== HIDDEN_USER,
      workTypes,
      city: site.city,
      lat: site.lat,
      lng: site.lng,
      contactEmail: user.email,
      contactPhone: user.phone,
      urlLinks: n % 4 === 1 ? [`https://www.linkedin.com/in/${user.username.replace('.', '-')}`] : [],
      galleryImageKeys: n % 3 === 1 ? [1, 2, 3].map((k) => `worker-profiles/seed-${id}-${k}.png`) : [],
      cvUrl: null,
      createdAt,
      updatedAt: createdAt,
    };
  });
}

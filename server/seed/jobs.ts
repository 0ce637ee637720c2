/*
 * Turns a hand-written table of positions into complete job rows. Each entry supplies the facts
 * that must fit together, such as title, company, place and pay, while the remaining fields follow
 * from its running number n or from the shared generator. Patterns based on n spread the variants
 * evenly, for example jobs without benefits, with hidden pay or with pictures. Categories and
 * companies with their memberships must be seeded first, because every row looks up its company,
 * that company's owner and its category.
 */
import { slugify } from '../text';
import type { CategoryRow, CompanyRow, EmploymentType, JobRow, MembershipRow, WorkType } from '../types';
import { categoryBySlug } from './categories';
import { companyId, ownerOf } from './companies';
import { siteOf } from './locate';
import type { Prng } from './prng';
import { dayAhead, daysAgo } from './time';

/**
 * A null bound leaves the range open on that side: [null, 550] states only a maximum and [35000,
 * null] only a minimum.
 */
type Pay = [type: 'MONTHLY' | 'HOURLY', min: number | null, max: number | null];
/**
 * companyNo is the one-based position in the company list and category is a slug. The place is
 * either a location name or the word 'remote', which also changes the wording of the description.
 */
type Job = [
  title: string,
  companyNo: number,
  category: string,
  place: string,
  workType: WorkType,
  employment: EmploymentType,
  pay: Pay,
  skills: string[],
];

/**
 * The position decides the id, so the second entry is job_002, which a seeded favorite refers to.
 * Inserting an entry renumbers the later ones and shifts their n-based variants. Even one appended
 * at the end consumes extra draws and so changes the services, requests and profiles seeded
 * afterwards.
 */
const JOBS: Job[] = [
  ['Senior React Native vývojář', 2, 'mobilni-aplikace', 'Praha 8 – Karlín', 'HYBRID', 'FULL_TIME', ['MONTHLY', 90000, 120000], ['React Native', 'TypeScript', 'Redux', 'REST API']],
  ['Frontend developer (React)', 2, 'vyvoj-webu', 'remote', 'REMOTE', 'CONTRACT', ['HOURLY', 650, 900], ['React', 'TypeScript', 'CSS']],
  ['Junior PHP programátor', 2, 'vyvoj-webu', 'Praha 8 – Karlín', 'ONSITE', 'FULL_TIME', ['MONTHLY', 40000, 52000], ['PHP', 'Nette', 'MySQL']],
  ['Java backend developer', 8, 'backend-a-databaze', 'Bratislava – Staré Mesto', 'HYBRID', 'FULL_TIME', ['MONTHLY', 85000, 110000], ['Java', 'Spring Boot', 'PostgreSQL', 'Kafka']],
  ['QA tester – manuální i automatizované testy', 8, 'it-a-vyvoj', 'Košice', 'HYBRID', 'FULL_TIME', ['MONTHLY', 45000, 60000], ['Cypress', 'Jira', 'SQL']],
  ['Správce IT a sítí', 10, 'sprava-it', 'Praha 4 – Nusle', 'ONSITE', 'PART_TIME', ['MONTHLY', 30000, 38000], ['Windows Server', 'Microsoft 365', 'Sítě']],
  ['Stáž: datový analytik', 2, 'backend-a-databaze', 'Praha 8 – Karlín', 'HYBRID', 'INTERNSHIP', ['MONTHLY', 22000, 26000], ['SQL', 'Python', 'Power BI']],
  ['DevOps inženýr', 8, 'sprava-it', 'remote', 'REMOTE', 'FREELANCE', ['HOURLY', 900, 1200], ['Kubernetes', 'Terraform', 'AWS', 'CI/CD']],
  ['Zedník / obkladač', 1, 'rekonstrukce', 'Brno', 'FIELD', 'FULL_TIME', ['MONTHLY', 42000, 55000], ['Obklady', 'Zednické práce', 'Řidičák B']],
  ['Elektrikář s vyhláškou 50', 11, 'elektrikar', 'Zlín', 'FIELD', 'FULL_TIME', ['MONTHLY', 45000, 60000], ['Vyhláška 50', 'Elektroinstalace', 'Fotovoltaika']],
  ['Instalatér – brigáda na rekonstrukce', 1, 'instalater', 'Brno – Královo Pole', 'FIELD', 'TEMPORARY', ['HOURLY', 280, 350], ['Rozvody vody', 'Topení']],
  ['Malíř interiérů', 1, 'malir', 'Brno – Židenice', 'FIELD', 'CONTRACT', ['HOURLY', 300, 380], ['Malování', 'Stěrkování']],
  ['Svářeč CO2 / TIG', 14, 'remesla-a-stavebnictvi', 'Plzeň', 'ONSITE', 'FULL_TIME', ['MONTHLY', 42000, 52000], ['Svařování TIG', 'Svařování CO2', 'Čtení výkresů']],
  ['Stavbyvedoucí pozemních staveb', 1, 'remesla-a-stavebnictvi', 'Brno', 'FIELD', 'FULL_TIME', ['MONTHLY', 70000, 95000], ['Autorizace ČKAIT', 'Rozpočty', 'MS Project']],
  ['Řidič dodávky – rozvoz balíků', 3, 'kuryrni-sluzby', 'Ostrava', 'FIELD', 'FULL_TIME', ['MONTHLY', 34000, 40000], ['Řidičák B', 'Znalost Ostravy']],
  ['Skladník – ranní směny', 3, 'skladova-logistika', 'Ostrava – Poruba', 'ONSITE', 'FULL_TIME', ['MONTHLY', 31000, 36000], ['VZV', 'Skener']],
  ['Brigáda: stěhovací pomocník', 3, 'stehovani', 'Praha', 'FIELD', 'TEMPORARY', ['HOURLY', 200, 240], ['Fyzická zdatnost']],
  ['Řidič kamionu – mezinárodní doprava', 9, 'doprava-a-logistika', 'Košice', 'FIELD', 'FULL_TIME', ['MONTHLY', 60000, 75000], ['Řidičák C+E', 'Profesní průkaz', 'Tachograf']],
  ['Vedoucí skladu', 3, 'skladova-logistika', 'Ostrava', 'ONSITE', 'FULL_TIME', ['MONTHLY', 55000, 65000], ['Vedení týmu', 'WMS', 'Excel']],
  ['Specialista sociálních sítí', 7, 'socialni-site', 'Liberec', 'HYBRID', 'FULL_TIME', ['MONTHLY', 38000, 48000], ['Instagram', 'Meta Ads', 'Canva']],
  ['PPC specialista', 7, 'seo-a-ppc', 'remote', 'REMOTE', 'PART_TIME', ['MONTHLY', 25000, 32000], ['Google Ads', 'Sklik', 'GA4']],
  ['Copywriter pro e-shopy', 12, 'textove-sluzby', 'remote', 'REMOTE', 'FREELANCE', ['HOURLY', 350, 500], ['Copywriting', 'SEO texty', 'Čeština']],
  ['Marketingový manažer', 4, 'marketing', 'Praha 2 – Vinohrady', 'HYBRID', 'FULL_TIME', ['MONTHLY', 60000, 75000], ['Marketingová strategie', 'Rozpočty', 'Newslettery']],
  ['Uklízečka do kanceláří', 5, 'uklid-domacnosti', 'Plzeň', 'ONSITE', 'PART_TIME', ['HOURLY', 180, 210], ['Spolehlivost']],
  ['Úklid domácností – brigáda', 5, 'uklid-domacnosti', 'Plzeň – Slovany', 'FIELD', 'TEMPORARY', ['HOURLY', 190, 230], ['Žehlení', 'Mytí oken']],
  ['Zahradník na sezónu', 5, 'zahradnicke-prace', 'Plzeň', 'FIELD', 'TEMPORARY', ['HOURLY', 220, 260], ['Křovinořez', 'Řez keřů']],
  ['Kuchař / kuchařka', 4, 'kuchyne', 'Praha 7 – Holešovice', 'ONSITE', 'FULL_TIME', ['MONTHLY', 38000, 46000], ['Teplá kuchyně', 'HACCP']],
  ['Barista na víkendy', 4, 'obsluha-a-barista', 'Praha 1 – Staré Město', 'ONSITE', 'PART_TIME', ['HOURLY', 190, 230], ['Espresso', 'Latte art']],
  ['Číšník / servírka', 4, 'obsluha-a-barista', 'Praha 5 – Smíchov', 'ONSITE', 'FULL_TIME', ['MONTHLY', 32000, 38000], ['Obsluha', 'Angličtina']],
  ['Pomocná síla na catering', 4, 'catering', 'Praha', 'FIELD', 'TEMPORARY', ['HOURLY', 200, 220], ['Příprava jídel']],
  ['Zdravotní sestra do domácí péče', 6, 'pece-o-seniory', 'Olomouc', 'FIELD', 'FULL_TIME', ['MONTHLY', 44000, 52000], ['Registrace', 'Řidičák B']],
  ['Pečovatel/ka o seniory', 6, 'pece-o-seniory', 'Prostějov', 'FIELD', 'PART_TIME', ['HOURLY', 210, 250], ['Empatie', 'Kurz pracovníka v sociálních službách']],
  ['Fyzioterapeut', 6, 'fyzioterapie', 'Olomouc', 'ONSITE', 'CONTRACT', ['MONTHLY', 50000, 62000], ['Rehabilitace', 'Kinesiotaping']],
  ['Účetní – mzdová agenda', 10, 'ucetnictvi', 'Praha 4 – Nusle', 'HYBRID', 'FULL_TIME', ['MONTHLY', 45000, 55000], ['Mzdy', 'Pohoda', 'Daně']],
  ['Asistentka jednatele', 1, 'virtualni-asistence', 'Brno-střed', 'ONSITE', 'PART_TIME', ['MONTHLY', 24000, 28000], ['Excel', 'Organizace', 'Angličtina']],
  ['Virtuální asistent/ka', 10, 'virtualni-asistence', 'remote', 'REMOTE', 'FREELANCE', ['HOURLY', 250, 320], ['Google Workspace', 'E-maily', 'Fakturace']],
  ['Grafický designér – obaly a tiskoviny', 12, 'graficky-design', 'Brno', 'HYBRID', 'FULL_TIME', ['MONTHLY', 42000, 55000], ['Adobe Illustrator', 'InDesign', 'Předtisková příprava']],
  ['UX/UI designér', 2, 'ux-ui-design', 'Praha 8 – Karlín', 'HYBRID', 'FULL_TIME', ['MONTHLY', 65000, 85000], ['Figma', 'Uživatelský výzkum', 'Design systémy']],
  ['Lektor angličtiny pro firmy', 13, 'jazykove-kurzy', 'Praha 1 – Staré Město', 'HYBRID', 'CONTRACT', ['HOURLY', 450, 600], ['Angličtina C1', 'Business English']],
  ['Automechanik', 14, 'autoservis', 'Plzeň', 'ONSITE', 'FULL_TIME', ['MONTHLY', 40000, 50000], ['Diagnostika', 'Řidičák B']],
  ['Překladatel němčiny – technické texty', 14, 'preklady', 'remote', 'REMOTE', 'FREELANCE', ['HOURLY', null, 550], ['Němčina', 'Trados']],
  ['Obchodní zástupce – fotovoltaika', 11, 'elektrikar', 'Olomouc', 'FIELD', 'FULL_TIME', ['MONTHLY', 35000, null], ['Obchod', 'Řidičák B']],
];

/**
 * Chosen by n % 4, so job 1 gets the second text and job 4 the first. Every fifth job gets an
 * empty string.
 */
const BENEFITS = [
  '25 dní dovolené, stravenky, příspěvek na penzijní spoření.',
  'Multisport karta, flexibilní začátek pracovní doby, firemní akce.',
  'Služební telefon, proplácené kurzy, 13. mzda podle výsledků.',
  'Práce z domova podle domluvy, sick days, káva a ovoce na pracovišti.',
];

/**
 * Jobs take the first one to three lines: n = 1 gives two, n = 2 gives three and n = 3 gives one.
 */
const RESPONSIBILITIES = [
  'Samostatná práce na zakázkách od zadání po předání.',
  'Spolupráce s kolegy a vedoucím týmu, pravidelné porady.',
  'Dodržování termínů a kvality, komunikace se zákazníky.',
];

export function seedJobs(
  prng: Prng,
  now: number,
  categories: CategoryRow[],
  companies: CompanyRow[],
  memberships: MembershipRow[],
): JobRow[] {
  return JOBS.map(([title, companyNo, category, place, workType, employmentType, [salaryType, salaryMin, salaryMax], skills], i) => {
    // Counts from one, and every modulo pattern below relies on that.
    const n = i + 1;
    const id = `job_${String(n).padStart(3, '0')}`;
    // The assertion holds as long as companyNo lies within the company list. A number outside it
    // leaves company undefined, and reading its name below throws.
    const company = companies.find((c) => c.id === companyId(companyNo))!;
    // Receives the generator, so its place before the date draws is part of what keeps the data
    // reproducible. The result is spread into the row, and its location also appears in the
    // description.
    const site = siteOf(place, prng);
    // The day offset is drawn first, as an argument, before daysAgo receives the generator itself.
    const createdAt = daysAgo(now, prng.int(0, 27), prng);
    // One roll decides both dates: below 2 there is none, from 2 to 6 only a closing date, and
    // from 7 up a start as well. The closing date lies 3 + (n * 7) % 50 days ahead, so 10 for job
    // 1 and 9 for job 8. It is never under 3, which keeps it after the start at day 2.
    const deadline = prng.int(0, 9);
    // True for jobs 1, 5, 9 and so on. The keys built from it are later collected by seedImages,
    // which stores a PNG under each.
    const hasImages = n % 4 === 1;
    // Pay is hidden when n % 7 is 3, as for jobs 3 and 10, though the amounts stay in the row. A
    // job with n % 5 equal to 4 has no applications and skips that draw, so altering the condition
    // shifts the random values of later jobs. Every third job has no phone but gets a career link.
    // The contact address takes its host from the company website, which must be an absolute URL
    // or the URL constructor throws.
    return {
      id,
      slug: `${slugify(title)}-${id.slice(4)}`,
      title,
      description:
        `${company.name} hledá do týmu ${place === 'remote' ? 'na dálku' : `v lokalitě ${site.location}`} ` +
        `kolegu nebo kolegyni na pozici ${title.toLowerCase()}. ${company.description}`,
      requirements: `Zkušenosti v oboru výhodou. Dovednosti: ${skills.join(', ')}.`,
      responsibilities: RESPONSIBILITIES.slice(0, 1 + (n % 3)).join('\n'),
      benefits: n % 5 === 0 ? '' : BENEFITS[n % BENEFITS.length],
      companyId: company.id,
      userId: ownerOf(memberships, company.id),
      categoryId: categoryBySlug(categories, category).id,
      status: 'ACTIVE',
      ...site,
      workType,
      employmentType,
      isSalaryPublic: n % 7 !== 3,
      salaryMin,
      salaryMax,
      salaryCurrency: 'CZK',
      salaryType,
      skills,
      isFeatured: n % 6 === 1,
      directOnly: n % 4 === 2,
      applicationsCount: n % 5 === 4 ? 0 : prng.int(1, 48),
      // Most jobs have a closing date, some a start too, and some none at all.
      // A start, when there is one, comes before the closing date.
      deadlineFrom: deadline >= 7 ? dayAhead(now, 2) : null,
      deadlineTo: deadline >= 2 ? dayAhead(now, 3 + ((n * 7) % 50)) : null,
      createdAt,
      updatedAt: createdAt,
      contactEmail: `nabor@${new URL(company.website).hostname}`,
      contactPhone: n % 3 === 0 ? '' : `+420 5${String(40 + n).padStart(2, '0')} 123 ${String(100 + n)}`,
      contactWebsite: company.website,
      urlLink: n % 3 === 0 ? `${company.website}/kariera` : '',
      coverImageKey: hasImages ? `jobs/seed-${id}-cover.png` : null,
      imageKeys: hasImages ? [`jobs/seed-${id}-1.png`, `jobs/seed-${id}-2.png`] : [],
    };
  });
}

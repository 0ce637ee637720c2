/*
 * Builds the service offers of the seed data from a fixed table. seedServices resolves the
 * category and the place of each row, then adds age, rating and review count from the shared Prng
 * and the featured and cover flags from the row number. The authors are the same users that have a
 * provider profile in the profile seed, two offers each, so an offer and its author's profile can
 * be shown together.
 */
import { slugify } from '../text';
import type { CategoryRow, ServiceRow } from '../types';
import { categoryBySlug } from './categories';
import { siteOf } from './locate';
import type { Prng } from './prng';
import { daysAgo } from './time';
import { userId } from './users';

/**
 * Taking the type from ServiceRow keeps the table in step with the stored row. In the table
 * NEGOTIABLE goes with a null amount and the other types with a number.
 */
type Price = [type: ServiceRow['priceType'], amount: number | null];
/**
 * The skills list what the offer includes: they are stored as they are and also joined into the
 * description. Null days stand for work without a delivery time, as with the monthly bookkeeping
 * in row 13.
 */
type Service = [title: string, authorNo: number, category: string, place: string, price: Price, days: number | null, skills: string[]];

/**
 * Row numbers drive ids, slugs, covers, featured offers and missing reviews, so moving a row
 * changes all of these for it and its neighbours.
 */
const SERVICES: Service[] = [
  ['Logo a vizuální identita na míru', 1, 'graficky-design', 'online', ['FIXED', 8900], 10, ['Logo', '3 návrhy', 'Manuál značky', 'Zdrojová data']],
  ['Produktové fotografie pro e-shop', 1, 'fotografie', 'Praha 2 – Vinohrady', ['FIXED', 3500], 5, ['20 fotografií', 'Bílé pozadí', 'Retuš']],
  ['Revize elektroinstalace v bytě', 9, 'elektrikar', 'Liberec', ['FIXED', 2500], 3, ['Revizní zpráva', 'Měření', 'Doporučení oprav']],
  ['Výměna jističů, zásuvek a vypínačů', 9, 'elektrikar', 'Liberec', ['HOURLY', 450], 1, ['Materiál po dohodě', 'Úklid po práci']],
  ['Stěhování bytu – dodávka a dva pracovníci', 13, 'stehovani', 'České Budějovice', ['HOURLY', 890], 1, ['Dodávka 3,5 t', 'Balicí materiál', 'Montáž nábytku']],
  ['Vyklízení sklepů, půd a bytů', 13, 'stehovani', 'České Budějovice', ['NEGOTIABLE', null], 2, ['Odvoz na skládku', 'Třídění']],
  ['Pravidelný úklid domácnosti', 16, 'uklid-domacnosti', 'Pardubice', ['HOURLY', 320], 1, ['Vlastní prostředky', 'Žehlení', 'Luxování']],
  ['Mytí oken a výloh', 16, 'uklid-domacnosti', 'Pardubice', ['FIXED', 1200], 2, ['Okna i rámy', 'Parapety']],
  ['Rekonstrukce koupelny na klíč', 21, 'rekonstrukce', 'Kladno', ['NEGOTIABLE', null], 21, ['Bourací práce', 'Obklady', 'Instalace', 'Sanita']],
  ['Pokládka dlažby a obkladů', 21, 'rekonstrukce', 'Kladno', ['HOURLY', 520], 5, ['Velkoformát', 'Spárování']],
  ['Svatební fotografie – celý den', 25, 'fotografie', 'Brno', ['FIXED', 18000], 21, ['10 hodin focení', '400+ fotek', 'Online galerie']],
  ['Firemní video na sociální sítě', 25, 'video', 'Brno', ['FIXED', 12500], 14, ['Natáčení', 'Střih', 'Titulky', '3 formáty']],
  ['Vedení daňové evidence pro OSVČ', 26, 'ucetnictvi', 'online', ['FIXED', 1900], null, ['Měsíční zpracování', 'Přehledy pro ZP a ČSSZ']],
  ['Daňové přiznání fyzických osob', 26, 'ucetnictvi', 'online', ['FIXED', 2500], 7, ['Přiznání', 'Podání datovou schránkou']],
  ['Web na WordPressu do 14 dní', 30, 'vyvoj-webu', 'online', ['FIXED', 24000], 14, ['Responzivní design', '5 stránek', 'Základní SEO', 'Školení']],
  ['Správa a aktualizace webu', 30, 'vyvoj-webu', 'online', ['HOURLY', 650], 2, ['Aktualizace', 'Zálohy', 'Drobné úpravy']],
  ['Přezutí a vyvážení pneumatik', 35, 'autoservis', 'Frýdek-Místek', ['FIXED', 800], 1, ['4 kola', 'Vyvážení', 'Kontrola tlaku']],
  ['Diagnostika a oprava vozu', 35, 'autoservis', 'Frýdek-Místek', ['HOURLY', 750], 3, ['Diagnostika', 'Náhradní díly', 'Záruka 6 měsíců']],
  ['Sekání trávy a údržba zahrady', 39, 'zahradnicke-prace', 'Znojmo', ['HOURLY', 350], 2, ['Vlastní technika', 'Odvoz trávy']],
  ['Řez ovocných stromů', 39, 'zahradnicke-prace', 'Mikulov', ['FIXED', 1500], 3, ['Do 5 stromů', 'Odvoz větví']],
  ['Oprava kapající baterie nebo WC', 43, 'instalater', 'Opava', ['FIXED', 900], 1, ['Výjezd do 24 h', 'Běžný materiál v ceně']],
  ['Montáž plynového kotle', 43, 'instalater', 'Opava', ['NEGOTIABLE', null], 5, ['Montáž', 'Revize', 'Uvedení do provozu']],
];

/**
 * Users are not passed in, so an author number without an account would not fail here but leave an
 * offer that points to nobody.
 */
export function seedServices(prng: Prng, now: number, categories: CategoryRow[]): ServiceRow[] {
  return SERVICES.map(([title, authorNo, category, place, [priceType, priceAmount], deliveryDays, skills], i) => {
    const n = i + 1;
    // The number after "svc_" is used again at the end of the slug, as in svc_007 and -007, which
    // keeps slugs distinct even for equal titles.
    const id = `svc_${String(n).padStart(3, '0')}`;
    // The place is resolved before the date is drawn. Swapping the two could change the seeded
    // values, since both receive the same generator.
    const site = siteOf(place, prng);
    const createdAt = daysAgo(now, prng.int(0, 29), prng);
    // False for rows 3, 8, 13 and 18, which show how an offer without reviews looks: rating 0 and
    // count 0, with no draws used for either.
    const reviewed = n % 5 !== 3;
    // A rating is 4 plus a draw, rounded to one decimal: 0.37 gives 4.37 and then 4.4. Featured
    // are rows 1, 8, 15 and 22, so row 8 is featured without having a review. Every third row
    // starting with the first gets a cover key that contains its id; the others have null.
    return {
      id,
      slug: `${slugify(title)}-${id.slice(4)}`,
      title,
      description:
        `${title}. Cenu a termín potvrdím po krátké domluvě. ` +
        `${site.city ? `Působím v okolí: ${site.city}.` : 'Vše zvládneme online.'} Součástí služby: ${skills.join(', ')}.`,
      userId: userId(authorNo),
      categoryId: categoryBySlug(categories, category).id,
      status: 'ACTIVE',
      ...site,
      isOnline: site.city === null,
      skills,
      priceType,
      priceAmount,
      priceCurrency: 'CZK',
      deliveryDays,
      rating: reviewed ? Math.round((4 + prng.next()) * 10) / 10 : 0,
      reviewsCount: reviewed ? prng.int(1, 120) : 0,
      isFeatured: n % 7 === 1,
      coverImageKey: n % 3 === 1 ? `services/seed-${id}-cover.png` : null,
      createdAt,
      updatedAt: createdAt,
    };
  });
}

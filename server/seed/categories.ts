/*
 * Holds the category tree of the sample data and flattens it into rows. Parents and children go
 * into one array, linked by parentId, and other seed code finds a row by its slug through
 * categoryBySlug. Ids come from a running counter, so they depend on the order of the tree while
 * slugs do not.
 */
import type { CategoryRow } from '../types';

type Sub = [slug: string, name: string, icon: string, description: string];
/**
 * The last element nests the sub-categories, which limits the tree to two levels.
 */
type Top = [slug: string, name: string, icon: string, description: string, subs: Sub[]];

/**
 * Slugs listed here are referred to by name from the job seeds, both for sub-categories such as
 * 'vyvoj-webu' and for top ones such as 'marketing'. Renaming one without changing those
 * references makes seeding throw. Inserting an entry in the middle shifts the id of every row
 * after it.
 */
const TREE: Top[] = [
  ['it-a-vyvoj', 'IT a vývoj', 'code', 'Weby, aplikace, správa systémů a práce s daty', [
    ['vyvoj-webu', 'Vývoj webů', 'code', 'Prezentace, e-shopy a webové aplikace'],
    ['mobilni-aplikace', 'Mobilní aplikace', 'code', 'Aplikace pro Android a iOS'],
    ['backend-a-databaze', 'Backend a databáze', 'code', 'API, integrace a databáze'],
    ['sprava-it', 'Správa IT a sítí', 'shield', 'Servery, sítě a podpora uživatelů'],
  ]],
  ['remesla-a-stavebnictvi', 'Řemesla a stavebnictví', 'wrench', 'Stavby, rekonstrukce a řemeslné práce', [
    ['rekonstrukce', 'Rekonstrukce bytů a domů', 'home', 'Koupelny, kuchyně a celé byty'],
    ['elektrikar', 'Elektrikářské práce', 'wrench', 'Rozvody, revize a opravy'],
    ['instalater', 'Instalatérské práce', 'wrench', 'Voda, topení a plyn'],
    ['malir', 'Malíř a natěrač', 'palette', 'Malování interiérů i fasád'],
  ]],
  ['doprava-a-logistika', 'Doprava a logistika', 'truck', 'Řidiči, kurýři, sklady a stěhování', [
    ['stehovani', 'Stěhování', 'truck', 'Byty, kanceláře i jednotlivé kusy'],
    ['kuryrni-sluzby', 'Kurýrní služby', 'car', 'Rozvoz zásilek po městě'],
    ['skladova-logistika', 'Skladová logistika', 'folder', 'Příjem, vychystávání a expedice'],
  ]],
  ['marketing', 'Marketing', 'megaphone', 'Sociální sítě, reklama, SEO a texty', [
    ['socialni-site', 'Sociální sítě', 'megaphone', 'Správa profilů a kampaní'],
    ['seo-a-ppc', 'SEO a PPC', 'chart', 'Vyhledávače a placená reklama'],
    ['textove-sluzby', 'Copywriting a texty', 'book', 'Texty pro weby, články a newslettery'],
  ]],
  ['uklid-a-domacnost', 'Úklid a domácnost', 'broom', 'Úklid, péče o domácnost a zahradu', [
    ['uklid-domacnosti', 'Úklid domácností', 'broom', 'Pravidelný i jednorázový úklid'],
    ['zahradnicke-prace', 'Zahradnické práce', 'leaf', 'Sekání, stříhání a údržba zahrad'],
    ['hlidani-deti', 'Hlídání dětí', 'baby', 'Chůvy a vyzvedávání ze školy'],
  ]],
  ['gastronomie', 'Gastronomie', 'utensils', 'Kuchyně, obsluha a catering', [
    ['kuchyne', 'Kuchař a pomocná síla', 'utensils', 'Práce v kuchyni'],
    ['obsluha-a-barista', 'Obsluha a barista', 'utensils', 'Kavárny, bary a restaurace'],
    ['catering', 'Catering', 'utensils', 'Občerstvení na akce'],
  ]],
  ['zdravotnictvi', 'Zdravotnictví', 'heart', 'Péče o zdraví, seniory a rehabilitace', [
    ['pece-o-seniory', 'Péče o seniory', 'heart', 'Domácí péče a doprovod'],
    ['fyzioterapie', 'Fyzioterapie', 'heart', 'Rehabilitace a masáže'],
  ]],
  ['administrativa', 'Administrativa', 'folder', 'Kancelář, účetnictví a asistence', [
    ['ucetnictvi', 'Účetnictví a daně', 'money', 'Vedení účetnictví a daňová přiznání'],
    ['virtualni-asistence', 'Virtuální asistence', 'folder', 'Správa e-mailů, kalendáře a dokumentů'],
    ['preklady', 'Překlady a tlumočení', 'globe', 'Angličtina, němčina a další jazyky'],
  ]],
  ['design', 'Design', 'palette', 'Grafika, UX, fotografie a video', [
    ['graficky-design', 'Grafický design', 'palette', 'Loga, vizuální identita a tiskoviny'],
    ['ux-ui-design', 'UX/UI design', 'palette', 'Návrhy webů a aplikací'],
    ['fotografie', 'Fotografie', 'camera', 'Produktové, portrétní a svatební foto'],
    ['video', 'Video a střih', 'camera', 'Natáčení, střih a animace'],
  ]],
  ['vzdelavani', 'Vzdělávání', 'graduation', 'Doučování, kurzy a lektoři', [
    ['doucovani', 'Doučování', 'graduation', 'Matematika, čeština a přijímačky'],
    ['jazykove-kurzy', 'Jazykové kurzy', 'globe', 'Individuální i skupinová výuka'],
    ['hudebni-vyuka', 'Hudební výuka', 'music', 'Kytara, klavír a zpěv'],
  ]],
  ['auto-moto', 'Auto-moto', 'car', 'Servis, opravy a péče o vozidla', [
    ['autoservis', 'Autoservis a opravy', 'car', 'Mechanici, pneuservis a diagnostika'],
  ]],
  ['pravo-a-finance', 'Právo a finance', 'scale', 'Právní služby a finanční poradenství', [
    ['pravni-sluzby', 'Právní služby', 'scale', 'Smlouvy, spory a poradenství'],
    ['financni-poradenstvi', 'Finanční poradenství', 'money', 'Hypotéky, pojištění a investice'],
  ]],
];

/** The category tree, flattened; sub-categories point to their parent. */
export function seedCategories(): CategoryRow[] {
  const rows: CategoryRow[] = [];
  let n = 0;
  // The counter is shared by parents and children, so the first branch takes cat_01 for itself and
  // cat_02 to cat_05 for its four children, and the second branch starts at cat_06. Two digits are
  // enough for the 47 rows of this tree; from 100 on the ids would grow longer and no longer sort
  // correctly as text.
  const nextId = () => `cat_${String(++n).padStart(2, '0')}`;
  TREE.forEach(([slug, name, icon, description, subs], i) => {
    // Taken before the children are visited, because they need it as their parentId and because
    // the parent's number has to precede theirs.
    const id = nextId();
    // Top categories are spaced by ten: 10, 20, 30 and so on.
    rows.push({ id, name, slug, description, parentId: null, sortOrder: (i + 1) * 10, icon });
    // Children count 1, 2, 3 afresh under each parent, so their sortOrder is only meaningful among
    // rows with the same parentId.
    subs.forEach(([subSlug, subName, subIcon, subDescription], j) => {
      rows.push({
        id: nextId(),
        name: subName,
        slug: subSlug,
        description: subDescription,
        parentId: id,
        sortOrder: j + 1,
        icon: subIcon,
      });
    });
  });
  return rows;
}

/**
 * Throws on an unknown slug, so a typing error in seed data stops the seeding at once and names
 * the slug, where a plain find would pass undefined on.
 */
export function categoryBySlug(rows: CategoryRow[], slug: string): CategoryRow {
  const c = rows.find((r) => r.slug === slug);
  if (!c) throw new Error(`unknown category ${slug}`);
  return c;
}

/*
 * Turns a short table of projects into portfolio rows and lists the image keys a row refers to.
 * Only keys are made here, no image data; portfolioImageKeys gathers them from a finished row.
 */
import type { PortfolioRow } from '../types';
import { hoursAgo } from './time';
import { userId } from './users';

/**
 * `photos` counts the pictures besides the cover; an empty `link` is stored as an empty string,
 * not null.
 */
type Project = [userNo: number, title: string, description: string, skills: string[], cover: boolean, photos: number, link: string];

// A few owners with covers, photos only, or neither, so every look of a project card has a sample.
const PROJECTS: Project[] = [
  [1, 'Vizuální identita kavárny Zrnko', 'Logo, menu, kelímky a štítky pro pražskou kavárnu. Od první skici po tisk.', ['Branding', 'Figma', 'Tiskoviny'], true, 3, 'https://www.behance.net/gallery/zrnko'],
  [1, 'Obaly pro Medovinu Hájek', 'Řada etiket pro tři druhy medoviny, s ručně kreslenými ilustracemi včel.', ['Adobe Illustrator', 'Obaly'], false, 2, ''],
  [1, 'Plakát festivalu Letní kino', '', ['Plakát'], false, 0, 'https://www.letnikino-example.cz'],
  [5, 'Aplikace Rozvrh pro ZŠ Lipová', 'Mobilní aplikace pro rodiče a žáky: rozvrh, suplování a známky na jednom místě.', ['React Native', 'Expo', 'Firebase'], true, 2, 'https://play.google.com/store/apps/details?id=cz.example.rozvrh'],
  [24, 'Produktové foto pro e-shop s keramikou', 'Čtyřicet produktů na bílém pozadí a deset stylizovaných záběrů do kuchyně.', ['Produktové foto', 'Lightroom'], true, 4, ''],
  [25, 'Svatba na zámku Loučeň', 'Celodenní reportáž a krátký film pro novomanžele.', ['Svatební foto', 'Video', 'Dron'], true, 3, 'https://vimeo.com/example/loucen'],
];

/**
 * Cover first, then photos in order; a missing cover is dropped, so a row with neither gives an
 * empty array.
 */
export function portfolioImageKeys(p: PortfolioRow): string[] {
  return [p.coverImageKey, ...p.imageKeys].filter((k): k is string => k !== null);
}

export function seedPortfolio(now: number): PortfolioRow[] {
  // Ids and sortOrder follow the position in the whole table, not per owner: the fourth project is
  // pf_004 with sortOrder 3, though it is user 5's only one.
  return PROJECTS.map(([userNo, title, description, skills, cover, photos, link], i) => {
    const id = `pf_${String(i + 1).padStart(3, '0')}`;
    const owner = userId(userNo);
    // Later entries are older: the first is 72 hours old, the sixth 192.
    const at = hoursAgo(now, 24 * (i + 3));
    return {
      id,
      userId: owner,
      title,
      description,
      skills,
      coverImageKey: cover ? `portfolio/${owner}/seed-${id}-cover.png` : null,
      imageKeys: Array.from({ length: photos }, (_, k) => `portfolio/${owner}/seed-${id}-${k + 1}.png`),
      linkUrl: link,
      sortOrder: i,
      createdAt: at,
      updatedAt: at,
    };
  });
}

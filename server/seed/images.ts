/*
 * Draws a gradient picture for every image key found in the seeded jobs, services, profiles and
 * portfolio. Colours are derived from the key alone, so a key gets the same picture each time.
 */
import { gradientPng } from '../png';
import type { Db, StoredFile } from '../types';
import { portfolioImageKeys } from './portfolio';

const PALETTE: [number, number, number][] = [
  [33, 79, 214],
  [21, 128, 61],
  [220, 38, 38],
  [217, 119, 6],
  [124, 58, 237],
  [8, 145, 178],
];

function hash(text: string): number {
  let h = 0;
  // The unsigned shift keeps h within 32 bits and never negative, so it can index the palette.
  // "ab" gives 97 * 31 + 98 = 3105, which picks colours 3105 % 6 = 3 and 12 % 6 = 0.
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) >>> 0;
  return h;
}

// Drawn once per process: every reset asks for the same pictures.
const drawn = new Map<string, Buffer>();

function pictureFor(key: string): Buffer {
  let bytes = drawn.get(key);
  if (!bytes) {
    const h = hash(key);
    bytes = gradientPng(160, 100, PALETTE[h % PALETTE.length], PALETTE[(h >>> 8) % PALETTE.length]);
    drawn.set(key, bytes);
  }
  return bytes;
}

/** Pictures behind every image key the seeded listings name, so signed URLs lead somewhere. */
export function seedImages(db: Db, createdAt: string): Map<string, StoredFile> {
  const keys = [
    ...db.jobs.flatMap((j) => [j.coverImageKey, ...j.imageKeys]),
    ...db.services.map((s) => s.coverImageKey),
    ...db.profiles.flatMap((p) => p.galleryImageKeys),
    ...db.portfolio.flatMap(portfolioImageKeys),
  ].filter((k): k is string => k !== null);
  const files = new Map<string, StoredFile>();
  for (const key of keys) files.set(key, { bytes: pictureFor(key), contentType: 'image/png', ownerId: null, createdAt });
  return files;
}

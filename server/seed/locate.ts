import { townNamed } from './places';
import type { Prng } from './prng';

export interface Site {
  city: string | null;
  location: string;
  lat: number | null;
  lng: number | null;
}

const round = (v: number) => Math.round(v * 10000) / 10000;

/** Where a listing is: a named place of the table (a street or two off its centre), or "remote" / "online". */
export function siteOf(place: string, prng: Prng): Site {
  if (place === 'remote') return { city: null, location: 'Remote', lat: null, lng: null };
  if (place === 'online') return { city: null, location: 'Online', lat: null, lng: null };
  const p = townNamed(place);
  const jitter = () => (prng.next() - 0.5) * 0.02;
  return { city: p.city, location: p.name, lat: round(p.lat + jitter()), lng: round(p.lng + jitter()) };
}

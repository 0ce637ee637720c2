/*
 * Measures distances between coordinates and suggests places for typed text. suggestPlaces folds
 * the text once, rank scores each place against it, and the best few are returned as plain
 * location records.
 */
import { PLACES, placeLabel, type Place } from './seed/places';
import { fold } from './text';
import type { Position } from './types';

export function distanceKm(a: Position, b: Position): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  // Haversine formula on a sphere, in kilometres: one degree of latitude gives about 111.2.
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

const SUGGESTION_LIMIT = 8;

/** How well a place answers the typed text: 0 best, null not at all. */
function rank(place: Place, q: string): number | null {
  const name = fold(place.name);
  // Expects q already folded. The town itself scores 0, a district whose own name starts with the
  // text 1.
  if (name.startsWith(q)) return place.name === place.city ? 0 : 1;
  // A later word counts too: "sever" finds "Brno-sever" with score 2.
  if (name.split(/[\s–-]+/).some((word) => word.startsWith(q))) return 2;
  if (fold(place.city).startsWith(q)) return 3;
  return null;
}

/** Places for a typed text: towns before districts, bigger before smaller. */
export function suggestPlaces(text: string) {
  const q = fold(text.trim());
  // A single character would match too much, so it yields no suggestions.
  if (q.length < 2) return [];
  // map makes a new array, so the sort leaves PLACES in its own order.
  return PLACES.map((place) => ({ place, score: rank(place, q) }))
    .filter((x): x is { place: Place; score: number } => x.score !== null)
    .sort((a, b) => a.score - b.score || b.place.population - a.place.population)
    .slice(0, SUGGESTION_LIMIT)
    .map(({ place }) => ({
      label: placeLabel(place),
      city: place.city,
      region: place.region,
      country: place.country,
      lat: place.lat,
      lng: place.lng,
    }));
}

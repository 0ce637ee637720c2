/*
 * Creates the user accounts that the other seed data refers to. seedUsers derives name, mail
 * address, country and phone format from a short table of people and draws salts, digits and dates
 * from the shared Prng. Other seed code refers to an account by its 1-based position in that
 * table, through userId, so the order of people must stay as it is.
 */
import { hashPassword } from '../auth';
import { fold } from '../text';
import type { UserRow } from '../types';
import { townNamed } from './places';
import type { Prng } from './prng';
import { daysAgo } from './time';

/** Every seeded account signs in with this password. */
export const SEED_PASSWORD = 'Heslo123!';

/**
 * The city also decides the country, through townNamed, and with it the mail domain and the phone
 * format.
 */
type Person = [firstName: string, lastName: string, city: string];

// The first four are the documented sample accounts; the rest author listings and profiles.
const PEOPLE: Person[] = [
  ['Jana', 'Nováková', 'Praha'],
  ['Petr', 'Svoboda', 'Brno'],
  ['Lucie', 'Dvořáková', 'Ostrava'],
  ['Martin', 'Kováč', 'Bratislava'],
  ['Tomáš', 'Marek', 'Praha'],
  ['Kateřina', 'Procházková', 'Brno'],
  ['Jakub', 'Černý', 'Plzeň'],
  ['Tereza', 'Veselá', 'Olomouc'],
  ['Ondřej', 'Horák', 'Liberec'],
  ['Veronika', 'Králová', 'Praha'],
  ['Lukáš', 'Pokorný', 'Ostrava'],
  ['Barbora', 'Němcová', 'Hradec Králové'],
  ['David', 'Růžička', 'České Budějovice'],
  ['Eliška', 'Benešová', 'Brno'],
  ['Michal', 'Fiala', 'Praha'],
  ['Adéla', 'Sedláčková', 'Pardubice'],
  ['Filip', 'Doležal', 'Zlín'],
  ['Kristýna', 'Zemanová', 'Praha'],
  ['Vojtěch', 'Kolář', 'Jihlava'],
  ['Nikola', 'Navrátilová', 'Olomouc'],
  ['Jan', 'Čermák', 'Kladno'],
  ['Monika', 'Urbanová', 'Ústí nad Labem'],
  ['Radek', 'Vaněk', 'Plzeň'],
  ['Simona', 'Blažková', 'Praha'],
  ['Marek', 'Kříž', 'Brno'],
  ['Lenka', 'Kratochvílová', 'Karlovy Vary'],
  ['Jiří', 'Bartoš', 'Ostrava'],
  ['Petra', 'Šimková', 'Liberec'],
  ['Zuzana', 'Horváthová', 'Košice'],
  ['Peter', 'Baláž', 'Žilina'],
  ['Miroslava', 'Tóthová', 'Bratislava'],
  ['Ľubomír', 'Varga', 'Nitra'],
  ['Pavel', 'Moravec', 'Praha'],
  ['Hana', 'Štěpánková', 'Brno'],
  ['Roman', 'Holub', 'Frýdek-Místek'],
  ['Alena', 'Pospíšilová', 'Tábor'],
  ['Stanislav', 'Kadlec', 'Mladá Boleslav'],
  ['Ivana', 'Jelínková', 'Praha'],
  ['Josef', 'Malý', 'Znojmo'],
  ['Markéta', 'Šťastná', 'Praha'],
  ['Daniel', 'Hájek', 'Hradec Králové'],
  ['Klára', 'Vlčková', 'Praha'],
  ['Richard', 'Mach', 'Opava'],
  ['Gabriela', 'Lukáčová', 'Prešov'],
  ['Vladimír', 'Beneš', 'Praha'],
  ['Renata', 'Soukupová', 'Olomouc'],
  ['Aleš', 'Král', 'Plzeň'],
  ['Dominika', 'Švecová', 'Brno'],
];

/**
 * Pads to three digits, so 7 gives usr_007. It does not check that such a user exists.
 */
export const userId = (n: number) => `usr_${String(n).padStart(3, '0')}`;

/**
 * Keyed by user number, not array index. Numbers without an entry get an empty bio, the same as
 * user 3.
 */
const SAMPLE_BIOS: Record<number, string> = {
  1: 'Grafická designérka z Prahy. Dělám loga, vizuální identity a obaly, o víkendech fotím produkty.',
  2: 'Jednatel stavební firmy z Brna. Hledáme řemeslníky do stálého týmu i na brigády.',
  3: '',
  4: 'Vedu vývojový tým v Bratislavě a starám se o nábor nových kolegů.',
};

/**
 * Both forms have nine digits after the country code. The Slovak one fixes the first and takes
 * eight draws, the Czech one picks 6 or 7 and takes nine.
 */
function phone(prng: Prng, slovak: boolean): string {
  const d = () => prng.int(0, 9);
  return slovak
    ? `+421 9${d()}${d()} ${d()}${d()}${d()} ${d()}${d()}${d()}`
    : `+420 ${prng.pick(['6', '7'])}${d()}${d()} ${d()}${d()}${d()} ${d()}${d()}${d()}`;
}

export function seedUsers(prng: Prng, now: number): UserRow[] {
  return PEOPLE.map(([firstName, lastName, city], i) => {
    const n = i + 1;
    const slovak = townNamed(city).country === 'Slovensko';
    // The filter drops whatever is not a to z or a dot, so fold has to run first or accented
    // letters would vanish. Nothing resolves duplicates: two people with the same folded name
    // would share a username and an address.
    const username = fold(`${firstName}.${lastName}`).replace(/[^a-z.]/g, '');
    const salt = prng.hex(16);
    // User 3 has no phone, and users 1 and 2 are verified without a draw. Accounts are at least 45
    // days old, older than any seeded profile, request or service.
    return {
      id: userId(n),
      email: `${username}@example.${slovak ? 'sk' : 'cz'}`,
      username,
      passwordSalt: salt,
      passwordHash: hashPassword(SEED_PASSWORD, salt),
      firstName,
      lastName,
      displayName: `${firstName} ${lastName}`,
      bio: SAMPLE_BIOS[n] ?? '',
      city,
      country: slovak ? 'Slovensko' : 'Česko',
      phone: n === 3 ? '' : phone(prng, slovak),
      avatarUrl: null,
      isVerified: n <= 2 || prng.chance(0.45),
      emailVerified: true,
      createdAt: daysAgo(now, prng.int(45, 700), prng),
    };
  });
}

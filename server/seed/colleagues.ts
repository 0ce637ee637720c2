import { hashPassword } from '../auth';
import type { UserRow } from '../types';
import { SEED_PASSWORD } from './users';

type Colleague = [id: string, firstName: string, lastName: string, username: string, city: string, verified: boolean];

// Accounts with the server's real id form (UUIDs), so they can be added to a company by id.
const COLLEAGUES: Colleague[] = [
  ['3f6c2a9e-8b1d-4c7e-9a52-0d4e6f1b2c83', 'Karel', 'Novotný', 'karel.novotny', 'Praha', true],
  ['b7e41d05-2c9a-4f38-8e6b-51a0c3d9f7e2', 'Eva', 'Marková', 'eva.markova', 'Brno', false],
  ['9d02f6b8-4e7a-41c5-b3d9-7a6e58c01f4d', 'Ondřej', 'Bláha', 'ondrej.blaha', 'Olomouc', false],
];

/** Extra accounts without profiles or companies; fixed salts keep the other seeded data unchanged. */
export function seedColleagues(at: string): UserRow[] {
  return COLLEAGUES.map(([id, firstName, lastName, username, city, verified], i) => {
    const salt = `c011ea9${i}`.padEnd(32, '0');
    return {
      id,
      email: `${username}@example.cz`,
      username,
      passwordSalt: salt,
      passwordHash: hashPassword(SEED_PASSWORD, salt),
      firstName,
      lastName,
      displayName: `${firstName} ${lastName}`,
      bio: '',
      city,
      country: 'Česko',
      phone: '',
      avatarUrl: null,
      isVerified: verified,
      emailVerified: true,
      createdAt: at,
    };
  });
}

export const COLLEAGUE_IDS = COLLEAGUES.map(([id]) => id);

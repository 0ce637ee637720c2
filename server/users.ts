/*
 * Builds the account record a user gets about themselves, joining in their worker profiles and
 * company memberships, and finds users by e-mail.
 */
import { companyRef } from './embed';
import type { Db, UserRow } from './types';

/** The signed-in user's own record, as /auth/me and the sign-in answers carry it. */
export function userRecord(db: Db, user: UserRow) {
  // Fields are listed one by one so that passwordSalt and passwordHash stay out; a new UserRow
  // field appears only once it is added here.
  return {
    id: user.id,
    email: user.email,
    username: user.username,
    firstName: user.firstName,
    lastName: user.lastName,
    isVerified: user.isVerified,
    createdAt: user.createdAt,
    profile: {
      displayName: user.displayName,
      bio: user.bio,
      city: user.city,
      phone: user.phone,
      avatarUrl: user.avatarUrl,
    },
    workerProfiles: db.profiles
      .filter((p) => p.userId === user.id)
      .map((p) => ({
        id: p.id,
        slug: p.slug,
        profileType: p.profileType,
        isPublic: p.isPublic,
        isOnVacation: p.isOnVacation,
        cvUrl: p.cvUrl,
        title: p.title,
        headline: p.headline,
        skills: [...p.skills],
        hourlyRateMin: p.hourlyRateMin,
      })),
    companyMemberships: db.memberships
      .filter((m) => m.userId === user.id)
      .map((m) => ({ role: m.role, company: companyRef(db, m.companyId) })),
  };
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  const wanted = email.trim().toLowerCase();
  return db.users.find((u) => u.email.toLowerCase() === wanted);
}

/*
 * Assembles the complete sample database from the separate seeders. One Prng instance is passed
 * through them in a fixed order, and later steps read tables that earlier ones filled. Adding,
 * removing or moving a draw therefore changes the random values of everything seeded after it.
 */
import type { Db, ServerConfig } from '../types';
import { seedAres } from './ares';
import { seedCategories } from './categories';
import { seedColleagues } from './colleagues';
import { seedCompanies } from './companies';
import { seedDetailRecords } from './detail';
import { seedImages } from './images';
import { seedJobs } from './jobs';
import { seedMessaging } from './messaging';
import { seedOwnListings } from './own-listings';
import { seedPlans } from './plans';
import { seedPortfolio } from './portfolio';
import { Prng } from './prng';
import { seedProfiles } from './profiles';
import { seedRequests } from './requests';
import { seedServices } from './services';
import { seedUsers, userId } from './users';

export { SEED_PASSWORD } from './users';

const SEED = 20240917;

/** A fresh database: the same records on every call, dated relative to `now`. */
export function createDb(now: number, config: ServerConfig): Db {
  const prng = new Prng(SEED);
  const users = seedUsers(prng, now);
  const categories = seedCategories();
  const { companies, memberships } = seedCompanies(prng);
  // Properties of the literal are evaluated from top to bottom, so jobs, services, requests and
  // profiles draw from prng in that order. Sorting these lines would change the data.
  const db: Db = {
    config: { ...config },
    users,
    companies,
    memberships,
    categories,
    plans: seedPlans(),
    jobs: seedJobs(prng, now, categories, companies, memberships),
    services: seedServices(prng, now, categories),
    requests: seedRequests(prng, now, categories, companies, memberships),
    profiles: seedProfiles(prng, now, categories, users),
    favorites: [],
    devices: [],
    registerRequiresVerification: false,
    unreadCounts: { [userId(1)]: 2, [userId(2)]: 5 },
    unreadOverride: null,
    passwordResets: [],
    sessions: [],
    files: new Map(),
    portfolio: seedPortfolio(now),
    profileNotes: [],
    nextId: 1000,
    categorySuggestions: [],
    applications: [],
    responses: [],
    blocks: [],
    reports: [],
    conversations: [],
    messages: [],
    notifications: [],
    onlineUserIds: [],
    ares: seedAres(companies),
    jobPostingFee: false,
    premiumUserIds: [userId(5)],
  };
  // Needs the finished profiles. Only an empty bio is filled, and a user without a profile ends
  // with an empty text.
  for (const user of users) {
    user.bio ||= db.profiles.find((p) => p.userId === user.id)?.bio ?? '';
  }
  const at = new Date(now).toISOString();
  // These entity ids are written out by hand, so the seeders must keep producing them.
  db.favorites = [
    { id: 'fav_001', userId: userId(1), entityType: 'JOB_POST', entityId: 'job_002', createdAt: at },
    { id: 'fav_002', userId: userId(1), entityType: 'SERVICE_OFFER', entityId: 'svc_011', createdAt: at },
    { id: 'fav_003', userId: userId(1), entityType: 'WORKER_PROFILE', entityId: 'wp_006', createdAt: at },
  ];
  // Runs once the listings exist, since it collects the image keys from their rows.
  db.files = seedImages(db, at);
  Object.assign(db, seedDetailRecords(db, now));
  seedMessaging(db, now);
  // Added after the bio loop and without the generator, so the accounts above keep their values.
  db.users.push(...seedColleagues(at));
  seedOwnListings(db, now);
  return db;
}

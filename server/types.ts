/** The in-memory database of the fake marketplace; tests read and change it directly. */

import type { ConversationRow, MessageRow, NotificationRow } from './messaging-types';

export type WorkType = 'REMOTE' | 'ONSITE' | 'HYBRID' | 'FIELD';
export type EmploymentType = 'FULL_TIME' | 'PART_TIME' | 'CONTRACT' | 'FREELANCE' | 'INTERNSHIP' | 'TEMPORARY';
export type ProfileType = 'WORKER' | 'PROVIDER';
export type ListingStatus = 'ACTIVE' | 'PAUSED' | 'CLOSED' | 'DRAFT' | 'OPEN' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED' | 'EXPIRED';
export type EntityType = 'JOB_POST' | 'SERVICE_OFFER' | 'SERVICE_REQUEST' | 'WORKER_PROFILE' | 'USER';
export type BudgetType = 'NEGOTIABLE' | 'HOURLY' | 'MONTHLY' | 'FIXED' | 'ONE_TIME' | 'PROJECT';

export interface Position {
  lat: number;
  lng: number;
}

export interface UserRow {
  id: string;
  email: string;
  username: string;
  passwordSalt: string;
  passwordHash: string;
  firstName: string;
  lastName: string;
  displayName: string;
  bio: string;
  city: string;
  country: string;
  phone: string;
  avatarUrl: string | null;
  isVerified: boolean;
  /** False while a fresh registration waits for its confirmation e-mail. */
  emailVerified: boolean;
  createdAt: string;
  /** The CV of a user without any profile (one with a profile keeps it there). */
  cvUrl?: string | null;
}

export interface CompanyRow {
  id: string;
  name: string;
  slug: string;
  ico: string;
  isVerified: boolean;
  description: string;
  city: string;
  website: string;
  logoUrl: string | null;
  country: string | null;
  industry: string | null;
  companySize: CompanySize | null;
}

export type CompanySize = 'SOLO' | 'MICRO' | 'SMALL' | 'MEDIUM' | 'LARGE' | 'ENTERPRISE';

/** One entry of the sample business register that the IČO look-up answers from. */
export interface AresRow {
  ico: string;
  name: string;
  street: string;
  city: string;
  zip: string;
  country: string;
}

export interface MembershipRow {
  userId: string;
  companyId: string;
  role: 'OWNER' | 'ADMIN' | 'MEMBER';
}

export interface CategoryRow {
  id: string;
  name: string;
  slug: string;
  description: string;
  parentId: string | null;
  sortOrder: number;
  icon: string;
}

export interface PlanRow {
  id: string;
  code: string;
  slug: string;
  name: string;
  description: string;
  /** "USER" (freelancers) or "COMPANY". */
  ownerType: 'USER' | 'COMPANY';
  /** Kč a month; 0 is a free plan. */
  priceMonthly: number;
  /** Kč a year, when yearly billing is offered. */
  priceYearly: number | null;
  trialDays: number;
  currency: string;
  features: { name: string; value: boolean | number | string }[];
  sortOrder: number;
}

interface ListingBase {
  id: string;
  slug: string;
  title: string;
  description: string;
  userId: string;
  categoryId: string;
  status: ListingStatus;
  city: string | null;
  location: string;
  lat: number | null;
  lng: number | null;
  createdAt: string;
  updatedAt: string;
  /** Listings made through the API wait for an administrator; the seeded ones have none (approved). */
  approvalStatus?: ApprovalStatus;
  /** Own listings: why an administrator refused it. */
  rejectionReason?: string | null;
  /** Own listings: how often the detail was opened (0 when not counted). */
  viewsCount?: number;
  /** Own listings: the last day it is shown; none = no limit. */
  expiresAt?: string | null;
  /** Jobs: when the posting fee was paid; explicitly null = unpaid, absent = a seeded, paid one. */
  postingFeePaidAt?: string | null;
}

export type ApprovalStatus = 'PENDING' | 'APPROVED' | 'REJECTED';

export interface JobRow extends ListingBase {
  companyId: string | null;
  requirements: string;
  responsibilities: string;
  benefits: string;
  workType: WorkType;
  employmentType: EmploymentType;
  isSalaryPublic: boolean;
  salaryMin: number | null;
  salaryMax: number | null;
  salaryCurrency: string;
  salaryType: 'MONTHLY' | 'HOURLY';
  skills: string[];
  isFeatured: boolean;
  directOnly: boolean;
  applicationsCount: number;
  deadlineFrom: string | null;
  deadlineTo: string | null;
  contactEmail: string;
  contactPhone: string;
  contactWebsite: string;
  urlLink: string;
  coverImageKey: string | null;
  imageKeys: string[];
}

export interface ServiceRow extends ListingBase {
  skills: string[];
  priceType: 'FIXED' | 'HOURLY' | 'NEGOTIABLE';
  priceAmount: number | null;
  priceCurrency: string;
  deliveryDays: number | null;
  rating: number;
  reviewsCount: number;
  isOnline: boolean;
  isFeatured: boolean;
  coverImageKey: string | null;
}

export interface RequestRow extends ListingBase {
  companyId: string | null;
  requiredSkills: string[];
  budgetType: BudgetType | null;
  budgetMin: number | null;
  budgetMax: number | null;
  budgetCurrency: string;
  deadline: string | null;
  isRemote: boolean;
  responsesCount: number;
  contactEmail: string;
  contactPhone: string;
  contactWebsite: string;
}

export interface ProfileRow {
  id: string;
  slug: string;
  userId: string;
  profileType: ProfileType;
  title: string;
  headline: string;
  bio: string;
  skills: string[];
  categoryIds: string[];
  level: string;
  isVerified: boolean;
  rating: number;
  reviewsCount: number;
  hourlyRateMin: number | null;
  hourlyRateMax: number | null;
  experienceYears: number;
  languages: string[];
  availability: string;
  lastActiveAt: string;
  isOnVacation: boolean;
  isPublic: boolean;
  workTypes: WorkType[];
  city: string | null;
  lat: number | null;
  lng: number | null;
  contactEmail: string;
  contactPhone: string;
  urlLinks: string[];
  galleryImageKeys: string[];
  cvUrl: string | null;
  /** The public profile's cover photo and rate type, set by its owner in the editor. */
  coverImageKey?: string | null;
  rateType?: string | null;
  createdAt: string;
  updatedAt: string;
}

export interface FavoriteRow {
  id: string;
  userId: string;
  entityType: EntityType;
  entityId: string;
  createdAt: string;
}

export interface PortfolioRow {
  id: string;
  userId: string;
  title: string;
  description: string;
  skills: string[];
  coverImageKey: string | null;
  imageKeys: string[];
  linkUrl: string;
  sortOrder: number;
  createdAt: string;
  updatedAt: string;
}

/** A private note of `authorId` about the user `aboutUserId`; only the author reads it. */
export interface ProfileNoteRow {
  authorId: string;
  aboutUserId: string;
  content: string;
  updatedAt: string;
}

export interface DeviceRow {
  token: string;
  platform: string;
  userId: string | null;
  registeredAt: string;
}

export interface StoredFile {
  bytes: Buffer;
  contentType: string;
  ownerId: string | null;
  createdAt: string;
}

/** One signed-in device: the access token and the refresh token point to it. */
export interface SessionRow {
  id: string;
  userId: string;
  accessToken: string;
  accessExpiresAt: number;
  refreshToken: string;
  refreshExpiresAt: number;
}

export interface ServerConfig {
  accessTtlSec: number;
  refreshTtlSec: number;
}

export interface Db {
  config: ServerConfig;
  users: UserRow[];
  companies: CompanyRow[];
  memberships: MembershipRow[];
  categories: CategoryRow[];
  plans: PlanRow[];
  jobs: JobRow[];
  services: ServiceRow[];
  requests: RequestRow[];
  profiles: ProfileRow[];
  favorites: FavoriteRow[];
  devices: DeviceRow[];
  /** Registrations answer without a token and wait for an e-mail confirmation. */
  registerRequiresVerification: boolean;
  /** Unread messages per user id. */
  unreadCounts: Record<string, number>;
  /** When set, the unread count of every user. */
  unreadOverride: number | null;
  passwordResets: { email: string; userId: string | null; at: string }[];
  sessions: SessionRow[];
  files: Map<string, StoredFile>;
  portfolio: PortfolioRow[];
  profileNotes: ProfileNoteRow[];
  /** Counter for ids of records created while the server runs. */
  nextId: number;
  /** Proposed categories, waiting for an administrator. */
  categorySuggestions: CategorySuggestionRow[];
  applications: ApplicationRow[];
  responses: ResponseRow[];
  blocks: BlockRow[];
  reports: ReportRow[];
  conversations: ConversationRow[];
  messages: MessageRow[];
  notifications: NotificationRow[];
  /** Users shown as online in conversations. */
  onlineUserIds: string[];
  /** The sample business register behind GET /companies/ares/{ico}. */
  ares: AresRow[];
  /** New job offers answer that a posting fee is due (a test switch). */
  jobPostingFee: boolean;
  /** Users whose paid plan is active (a test control switches them). */
  premiumUserIds: string[];
}

export interface CategorySuggestionRow {
  id: string;
  userId: string;
  name: string;
  kind: 'JOB' | 'SERVICE';
  description: string | null;
  createdAt: string;
}

export interface ApplicationRow {
  id: string;
  jobId: string;
  userId: string;
  coverLetter: string | null;
  status: 'PENDING' | 'ACCEPTED' | 'REJECTED' | 'REVIEWED' | 'SHORTLISTED' | 'WITHDRAWN';
  createdAt: string;
  cvUrl?: string | null;
}

export interface ResponseRow {
  id: string;
  requestId: string;
  userId: string;
  message: string;
  proposedPrice: number | null;
  proposedCurrency: string | null;
  proposedDeliveryDays: number | null;
  createdAt: string;
  /** Absent = a new response (PENDING). */
  status?: 'PENDING' | 'ACCEPTED' | 'REJECTED' | 'WITHDRAWN';
}

export interface BlockRow {
  id: string;
  blockerId: string;
  blockedId: string;
  reason: string;
  createdAt: string;
}

export interface ReportRow {
  id: string;
  reporterId: string;
  entityType: EntityType;
  entityId: string;
  reason: string;
  description: string;
  createdAt: string;
}

/*
 * Serves the create, edit and prefill calls of job offers and service requests, and gives the
 * payment URL of a job posting. A write passes the body to jobChanges or requestChanges, which
 * check the sent fields and collect them in a partial row. A create spreads that partial over a
 * full set of defaults, while an update assigns it onto the stored row. An undefined key means
 * "not sent" and leaves the stored value alone, so the small readers at the top keep undefined
 * apart from a real value. ownJob and ownRequest guard the calls that name an existing record.
 */
import { badRequest, forbidden, notFound } from '../errors';
import { created, ok, route, userOf, type Ctx } from '../router';
import { slugify } from '../text';
import type { BudgetType, EmploymentType, JobRow, RequestRow, WorkType } from '../types';
import { bodyObject, idField, text, type JsonBody } from '../validate';
import { presentJob } from './jobs';
import { presentRequest } from './requests';

// Writes of the job offer and request forms, the own records they prefill from, and the job
// posting fee's checkout.

const EMPLOYMENT: readonly string[] = ['FULL_TIME', 'PART_TIME', 'CONTRACT', 'INTERNSHIP', 'FREELANCE', 'TEMPORARY'];
const WORK: readonly string[] = ['REMOTE', 'ONSITE', 'HYBRID', 'FIELD'];
const SALARY: readonly string[] = ['NEGOTIABLE', 'HOURLY', 'MONTHLY', 'ONE_TIME'];
const BUDGET: readonly string[] = ['NEGOTIABLE', 'HOURLY', 'MONTHLY', 'FIXED', 'ONE_TIME', 'PROJECT'];
const CURRENCIES: readonly string[] = ['CZK', 'EUR'];
const PRESETS: readonly string[] = ['WEEK', 'MONTH', 'UNLIMITED', 'CUSTOM'];
const STATUSES: readonly string[] = ['ACTIVE', 'PAUSED', 'CLOSED'];
const TITLE_MAX = 100;
const DESCRIPTION_MAX = 5000;
const DAY_MS = 24 * 3600 * 1000;

/** What the forms keep beyond the listing rows of the browse screens. */
interface FormExtras {
  /**
   * One of PRESETS, stored beside the expiresAt it produced, so the two must be changed together.
   */
  validityPreset: string;
  /**
   * A calendar day "yyyy-mm-dd" without a time, or null for a listing that does not expire.
   */
  expiresAt: string | null;
  imageKeys: string[];
  coverImageKey: string | null;
}
type StoredJob = JobRow & FormExtras;
/**
 * isOnline is the form's own flag; requestChanges writes isRemote with the same value whenever it
 * is sent.
 */
type StoredRequest = RequestRow & FormExtras & { isOnline: boolean };

/**
 * Null counts as not sent here, so a choice field can be changed but not cleared by a patch. The
 * match is exact, including case.
 */
function oneOf(body: JsonBody, key: string, allowed: readonly string[], message: string): string | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string' || !allowed.includes(v)) throw badRequest(message);
  return v;
}

/**
 * Keeps three cases apart: undefined leaves the stored amount, null clears it, and a number
 * replaces it. Zero is accepted.
 */
function amount(body: JsonBody, key: string): number | null | undefined {
  const v = body[key];
  if (v === undefined) return undefined;
  if (v === null) return null;
  // The finite check matters even for JSON input, since a literal such as 1e999 parses to
  // Infinity. Numeric strings are refused, not converted.
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) throw badRequest(`Pole ${key} musí být nezáporné číslo.`);
  return v;
}

/** A calendar day "yyyy-mm-dd". */
function day(body: JsonBody, key: string): string | null | undefined {
  const v = body[key];
  if (v === undefined) return undefined;
  if (v === null) return null;
  // The pattern fixes the shape, which the string comparison of deadlines relies on; the parse
  // then refuses impossible values such as month 13.
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v) || Number.isNaN(Date.parse(`${v}T00:00:00Z`))) {
    throw badRequest(`Pole ${key} musí být datum RRRR-MM-DD.`);
  }
  return v;
}

/**
 * Null means an emptied list while undefined means no change, so a form can remove its images by
 * sending either null or [].
 */
function keys(body: JsonBody, key: string): string[] | undefined {
  const v = body[key];
  if (v === undefined || v === null) return v === null ? [] : undefined;
  if (!Array.isArray(v) || v.some((k) => typeof k !== 'string' || k.trim() === '')) throw badRequest(`Pole ${key} musí být seznam textů.`);
  return v.map((k: string) => k.trim());
}

/**
 * Checks the id against the stored categories. When required is false, null is treated like a
 * missing key, so an edit cannot leave a listing without a category.
 */
function category(ctx: Ctx, body: JsonBody, required: boolean): string | undefined {
  const v = body.categoryId;
  if (v === undefined || v === null) {
    if (required) throw badRequest('Vyberte kategorii.');
    return undefined;
  }
  // A numeric id is compared as text, so 3 finds the category with id "3".
  const id = String(v);
  if (!ctx.db.categories.some((c) => c.id === id)) throw badRequest('Neznámá kategorie.');
  return id;
}

/**
 * Skips only an optional key that is undefined. Anything else, null included, goes through text()
 * with the missing message, so an edit that sends the key is held to the same check as a create.
 */
function bounded(body: JsonBody, key: string, required: boolean, missing: string, max: number): string | undefined {
  if (!required && body[key] === undefined) return undefined;
  const t = text(body, key, missing);
  // The limit itself is allowed: a title of 100 passes and 101 fails. The length counts UTF-16
  // units, so an emoji can take two or more.
  if (t.length > max) throw badRequest(`Pole ${key} může mít nejvýše ${max} znaků.`);
  return t;
}

/** The expiry that a preset gives; a custom one needs its own day. */
function expiry(ctx: Ctx, preset: string, given: string | null | undefined, stored: string | null): string | null {
  // The slice keeps the UTC day and drops the time: a call on 28 March gives 4 April.
  if (preset === 'WEEK') return new Date(ctx.now + 7 * DAY_MS).toISOString().slice(0, 10);
  // A month is a fixed 30 days, so 31 January gives 2 March in a non-leap year.
  if (preset === 'MONTH') return new Date(ctx.now + 30 * DAY_MS).toISOString().slice(0, 10);
  if (preset === 'UNLIMITED') return null;
  // For CUSTOM, a day that is missing or null falls back to the stored one, so an edit may resend
  // the preset without repeating its day.
  const at = given ?? stored;
  if (!at) throw badRequest('Zadejte datum expirace.');
  return at;
}

/** Optional texts: a key that is sent replaces the stored text. */
function texts(body: JsonBody, names: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {};
  // Undefined keys stay out of the result; otherwise Object.assign would overwrite stored texts
  // with undefined.
  for (const n of names) if (body[n] !== undefined) out[n] = text(body, n);
  return out;
}

/**
 * These names serve both as body keys and as row fields, because texts() copies them over without
 * any mapping.
 */
const JOB_TEXTS = ['location', 'contactEmail', 'contactPhone', 'contactWebsite', 'urlLink'] as const;
const REQUEST_TEXTS = ['location', 'contactEmail', 'contactPhone', 'contactWebsite'] as const;

/**
 * Refuses an unknown company with a bad request before looking at the user's role in it. Only
 * createJob calls this; an edit does not move a job to another company.
 */
function publishingCompany(ctx: Ctx, body: JsonBody): string {
  const id = idField(body, 'companyId', 'Vyberte firmu.');
  if (!ctx.db.companies.some((c) => c.id === id)) throw badRequest('Neznámá firma.');
  // A user without a membership gets undefined here and is refused by the same test as a member
  // with a lower role.
  const role = ctx.db.memberships.find((m) => m.companyId === id && m.userId === userOf(ctx).id)?.role;
  if (role !== 'OWNER' && role !== 'ADMIN') throw forbidden('Nabídku může za firmu zveřejnit jen vlastník nebo administrátor.');
  return id;
}

/**
 * A null row means creating: title, description, employment type and category become mandatory.
 * With a row, only sent fields enter the result. Nothing is written to the row here, so a throw at
 * any field leaves the stored job as it was.
 */
function jobChanges(ctx: Ctx, body: JsonBody, row: StoredJob | null): Partial<StoredJob> {
  const creating = row === null;
  const c: Partial<StoredJob> = {};
  const title = bounded(body, 'title', creating, 'Název je povinný.', TITLE_MAX);
  if (title !== undefined) c.title = title;
  const description = bounded(body, 'description', creating, 'Popis je povinný.', DESCRIPTION_MAX);
  if (description !== undefined) c.description = description;
  const employment = oneOf(body, 'employmentType', EMPLOYMENT, 'Neplatný typ úvazku.');
  if (employment === undefined && creating) throw badRequest('Vyberte typ úvazku.');
  if (employment !== undefined) c.employmentType = employment as EmploymentType;
  const work = oneOf(body, 'workType', WORK, 'Neplatný způsob práce.');
  if (work !== undefined) c.workType = work as WorkType;
  const salary = oneOf(body, 'salaryType', SALARY, 'Neplatný typ odměny.');
  // The browse screens know two pay kinds; the form's others are stored as they come.
  if (salary !== undefined) c.salaryType = salary as JobRow['salaryType'];
  for (const k of ['salaryMin', 'salaryMax'] as const) {
    const a = amount(body, k);
    if (a !== undefined) c[k] = a;
  }
  const cat = category(ctx, body, creating);
  if (cat !== undefined) c.categoryId = cat;
  // An empty text becomes null, the one stored form of "no cover".
  if (body.coverImageKey !== undefined) c.coverImageKey = text(body, 'coverImageKey') || null;
  const images = keys(body, 'imageKeys');
  if (images !== undefined) c.imageKeys = images;
  for (const k of ['deadlineFrom', 'deadlineTo'] as const) {
    const d = day(body, k);
    if (d !== undefined) c[k] = d;
  }
  // A day sent as null is cleared, not the stored one kept.
  const from = 'deadlineFrom' in c ? c.deadlineFrom : (row?.deadlineFrom ?? null);
  // Each end comes from the body if sent, else from the row, so a patch with only deadlineTo is
  // still checked against the stored deadlineFrom.
  const to = 'deadlineTo' in c ? c.deadlineTo : (row?.deadlineTo ?? null);
  // Plain string comparison works because "yyyy-mm-dd" sorts by time. Equal days pass, and an open
  // end skips the check.
  if (from && to && from > to) throw badRequest('Datum do musí být po datu od.');
  Object.assign(c, texts(body, JOB_TEXTS));
  // A new job without a preset does not expire. On an edit without one, preset stays undefined and
  // the stored validity is kept; expiresAt is read only together with a preset.
  const preset = oneOf(body, 'validityPreset', PRESETS, 'Neplatná platnost.') ?? (creating ? 'UNLIMITED' : undefined);
  if (preset !== undefined) {
    c.validityPreset = preset;
    // The stored day is the fallback for CUSTOM: switching from MONTH without a new day keeps the
    // day that MONTH had set.
    c.expiresAt = expiry(ctx, preset, day(body, 'expiresAt'), row?.expiresAt ?? null);
  }
  const status = oneOf(body, 'status', STATUSES, 'Neplatný stav.');
  if (status !== undefined) c.status = status as JobRow['status'];
  return c;
}

function createJob(ctx: Ctx) {
  const { db } = ctx;
  const user = userOf(ctx);
  const body = bodyObject(ctx.body);
  const companyId = publishingCompany(ctx, body);
  // Runs before the id is drawn, so a refused form uses up no number and leaves no row behind.
  const changes = jobChanges(ctx, body, null);
  // The counter is shared with requests, so numbers within one kind may have gaps.
  const id = `job_${db.nextId++}`;
  const at = new Date(ctx.now).toISOString();
  // The slug ends in the id's number, which keeps equal titles apart: id "job_57" gives a slug
  // ending in "-57", and slice(4) cuts the "job_" prefix. The defaults fill what the form left
  // out, and changes must be spread last to override them. jobChanges never sets userId, companyId
  // or approvalStatus, so the body cannot choose them.
  const row: StoredJob = {
    id,
    slug: `${slugify(changes.title!) || 'nabidka'}-${id.slice(4)}`,
    title: '',
    description: '',
    userId: user.id,
    categoryId: '',
    status: 'ACTIVE',
    city: null,
    location: '',
    lat: null,
    lng: null,
    createdAt: at,
    updatedAt: at,
    approvalStatus: 'PENDING',
    companyId,
    requirements: '',
    responsibilities: '',
    benefits: '',
    workType: 'ONSITE',
    employmentType: 'FULL_TIME',
    isSalaryPublic: true,
    salaryMin: null,
    salaryMax: null,
    salaryCurrency: 'CZK',
    salaryType: 'MONTHLY',
    skills: [],
    isFeatured: false,
    directOnly: false,
    applicationsCount: 0,
    deadlineFrom: null,
    deadlineTo: null,
    contactEmail: '',
    contactPhone: '',
    contactWebsite: '',
    urlLink: '',
    coverImageKey: null,
    imageKeys: [],
    validityPreset: 'UNLIMITED',
    expiresAt: null,
    ...changes,
  };
  db.jobs.push(row);
  // The job is stored whether or not a fee applies; the flag only tells the client that a payment
  // is due, and the client then asks for the checkout URL by job id.
  return created({ ...presentJob(db, row), requiresPayment: db.jobPostingFee === true });
}

/**
 * An unknown id gives not found and someone else's job gives forbidden. The cast does not add the
 * form extras, so callers must allow for rows that lack them.
 */
function ownJob(ctx: Ctx, id: string): StoredJob {
  const row = ctx.db.jobs.find((j) => j.id === id);
  if (!row) throw notFound('Nabídka nenalezena.');
  if (row.userId !== userOf(ctx).id) throw forbidden();
  return row as StoredJob;
}

function updateJob(ctx: Ctx) {
  const row = ownJob(ctx, ctx.params.id);
  // All checks finish before the assign below, so a refused patch changes nothing. The slug is not
  // rebuilt when the title changes, which keeps existing detail addresses working.
  const changes = jobChanges(ctx, bodyObject(ctx.body), row);
  Object.assign(row, changes, { updatedAt: new Date(ctx.now).toISOString() });
  return ok(presentJob(ctx.db, row));
}

/**
 * The request counterpart of jobChanges, with the same null-row meaning. Only title, description
 * and category are mandatory on creation; the budget may stay empty.
 */
function requestChanges(ctx: Ctx, body: JsonBody, row: StoredRequest | null): Partial<StoredRequest> {
  const creating = row === null;
  const c: Partial<StoredRequest> = {};
  const title = bounded(body, 'title', creating, 'Název je povinný.', TITLE_MAX);
  if (title !== undefined) c.title = title;
  const description = bounded(body, 'description', creating, 'Popis je povinný.', DESCRIPTION_MAX);
  if (description !== undefined) c.description = description;
  // Null empties the skills, since keys() turns it into [].
  if (body.requiredSkills !== undefined) c.requiredSkills = keys(body, 'requiredSkills') ?? [];
  const budget = oneOf(body, 'budgetType', BUDGET, 'Neplatný typ odměny.');
  if (budget !== undefined) c.budgetType = budget as BudgetType;
  for (const k of ['budgetMin', 'budgetMax'] as const) {
    const a = amount(body, k);
    if (a !== undefined) c[k] = a;
  }
  const currency = oneOf(body, 'budgetCurrency', CURRENCIES, 'Neplatná měna.');
  if (currency !== undefined) c.budgetCurrency = currency;
  if (body.isOnline !== undefined) {
    if (typeof body.isOnline !== 'boolean') throw badRequest('Pole isOnline musí být true nebo false.');
    c.isOnline = body.isOnline;
    // Both flags are set in one place so that they cannot drift apart through this form.
    c.isRemote = body.isOnline;
  }
  const deadline = day(body, 'deadline');
  if (deadline !== undefined) c.deadline = deadline;
  Object.assign(c, texts(body, REQUEST_TEXTS));
  const cat = category(ctx, body, creating);
  if (cat !== undefined) c.categoryId = cat;
  if (body.coverImageKey !== undefined) c.coverImageKey = text(body, 'coverImageKey') || null;
  const images = keys(body, 'imageKeys');
  if (images !== undefined) c.imageKeys = images;
  // Same validity rule as for jobs: creation defaults to UNLIMITED, and an edit without a preset
  // leaves both validity fields alone.
  const preset = oneOf(body, 'validityPreset', PRESETS, 'Neplatná platnost.') ?? (creating ? 'UNLIMITED' : undefined);
  if (preset !== undefined) {
    c.validityPreset = preset;
    c.expiresAt = expiry(ctx, preset, day(body, 'expiresAt'), row?.expiresAt ?? null);
  }
  const status = oneOf(body, 'status', STATUSES, 'Neplatný stav.');
  if (status !== undefined) c.status = status as RequestRow['status'];
  return c;
}

function createRequest(ctx: Ctx) {
  const { db } = ctx;
  const user = userOf(ctx);
  const changes = requestChanges(ctx, bodyObject(ctx.body), null);
  const id = `req_${db.nextId++}`;
  const at = new Date(ctx.now).toISOString();
  // "req_" also has four characters, so slice(4) again leaves the bare number for the slug. Here
  // too changes come last, over the defaults.
  const row: StoredRequest = {
    id,
    slug: `${slugify(changes.title!) || 'poptavka'}-${id.slice(4)}`,
    title: '',
    description: '',
    userId: user.id,
    categoryId: '',
    status: 'ACTIVE',
    city: null,
    location: '',
    lat: null,
    lng: null,
    createdAt: at,
    updatedAt: at,
    approvalStatus: 'PENDING',
    companyId: null,
    requiredSkills: [],
    budgetType: null,
    budgetMin: null,
    budgetMax: null,
    budgetCurrency: 'CZK',
    deadline: null,
    isRemote: false,
    isOnline: false,
    responsesCount: 0,
    contactEmail: '',
    contactPhone: '',
    contactWebsite: '',
    coverImageKey: null,
    imageKeys: [],
    validityPreset: 'UNLIMITED',
    expiresAt: null,
    ...changes,
  };
  db.requests.push(row);
  return created(presentRequest(db, row));
}

/**
 * Same order of checks as ownJob: existence first, then ownership.
 */
function ownRequest(ctx: Ctx, id: string): StoredRequest {
  const row = ctx.db.requests.find((r) => r.id === id);
  if (!row) throw notFound('Poptávka nenalezena.');
  if (row.userId !== userOf(ctx).id) throw forbidden();
  return row as StoredRequest;
}

function updateRequest(ctx: Ctx) {
  const row = ownRequest(ctx, ctx.params.id);
  const changes = requestChanges(ctx, bodyObject(ctx.body), row);
  Object.assign(row, changes, { updatedAt: new Date(ctx.now).toISOString() });
  return ok(presentRequest(ctx.db, row));
}

/** Every field the edit forms fill in from, the seeded records' missing ones as their defaults. */
function mineJob(ctx: Ctx) {
  const row = ownJob(ctx, ctx.params.id);
  // The defaults come first so that a key returned by presentJob overrides them.
  return ok({ validityPreset: 'UNLIMITED', expiresAt: null, ...presentJob(ctx.db, row) });
}

function mineRequest(ctx: Ctx) {
  const row = ownRequest(ctx, ctx.params.id);
  // A row without its own online flag starts the form from isRemote; as above, presented keys win
  // over these defaults.
  return ok({
    validityPreset: 'UNLIMITED',
    expiresAt: null,
    coverImageKey: null,
    imageKeys: [],
    isOnline: row.isRemote,
    ...presentRequest(ctx.db, row),
  });
}

/** The posting fee's payment page, served by this server under CHECKOUT_PATH. */
function jobPostingCheckout(ctx: Ctx) {
  const body = bodyObject(ctx.body);
  const jobId = idField(body, 'jobId', 'Chybí nabídka.');
  // Only the job's owner gets a payment URL; the id is taken from the found row.
  const job = ownJob(ctx, jobId);
  return ok({ url: `${ctx.origin}${CHECKOUT_PATH}${encodeURIComponent(job.id)}` });
}

/**
 * The trailing slash is needed because the job id is appended directly. The constant may stand
 * below its use, as the handler runs only after the module has loaded.
 */
export const CHECKOUT_PATH = '/checkout/job-posting/';

export const listingFormWriteRoutes = [
  route('POST', '/jobs', 'required', createJob),
  route('PATCH', '/jobs/:id', 'required', updateJob),
  route('GET', '/jobs/mine/:id', 'required', mineJob),
  route('POST', '/service-requests', 'required', createRequest),
  route('PATCH', '/service-requests/:id', 'required', updateRequest),
  route('GET', '/service-requests/mine/:id', 'required', mineRequest),
  route('POST', '/subscriptions/job-posting-checkout', 'required', jobPostingCheckout),
];

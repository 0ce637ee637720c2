/*
 * Appends one author's own listings to `db`, together with the applications and responses they
 * received. Each listing is a copy of an already seeded row with its own id, slug, dates and
 * status laid over it, so jobs, services and requests must be seeded first. The applicants and
 * responders point at the first own job and the first own request by literal id. Rows are pushed
 * without a check for existing ones, so a second run on the same `db` would repeat the ids.
 */
import type { ApplicationRow, Db, JobRow, RequestRow, ResponseRow, ServiceRow } from '../types';
import { dayAhead, hoursAgo } from './time';
import { userId } from './users';

/** The sample author of own listings of every kind: Petr Svoboda (OWNER of Svoboda Stavby). */
export const OWN_AUTHOR = userId(2);

/**
 * In hours, the unit hoursAgo is given here.
 */
const DAY_H = 24;

/**
 * Listings of Petr in every status and approval the own-listings screen tells apart, none of them
 * public (the browsing lists stay as they were), with applicants and responders of every status.
 */
export function seedOwnListings(db: Db, now: number): void {
  // Any job of this author will do as a base. Without one the template is undefined and building
  // the first job throws.
  const template = db.jobs.find((j) => j.userId === OWN_AUTHOR)!;
  // Order matters: template first, then the neutral defaults, then `extra`, which wins over both.
  // The skills array is copied so that rows don't share it with the template. `no` also sets the
  // age in days, so job 3 is dated 72 hours back.
  const job = (no: number, title: string, extra: Partial<JobRow>): JobRow => ({
    ...template,
    skills: [...template.skills],
    imageKeys: [],
    coverImageKey: null,
    id: `job_own_${no}`,
    slug: `vlastni-nabidka-${no}`,
    title,
    applicationsCount: 0,
    createdAt: hoursAgo(now, no * DAY_H),
    updatedAt: hoursAgo(now, no * DAY_H),
    viewsCount: 0,
    expiresAt: null,
    postingFeePaidAt: hoursAgo(now, no * DAY_H),
    approvalStatus: 'APPROVED',
    ...extra,
  });
  // Job 1 is open and approved but has no fee payment date, unlike the other three, which keep the
  // default. Its applicationsCount of 5 has to match the applications listed below. Job 4 gets a
  // negative day offset, which puts its expiry in the past.
  const jobs = [
    job(1, 'Zedník na rodinné domy', {
      status: 'OPEN',
      viewsCount: 128,
      applicationsCount: 5,
      expiresAt: dayAhead(now, 30),
      postingFeePaidAt: null,
    }),
    job(2, 'Stavbyvedoucí – pozemní stavby', { status: 'DRAFT', approvalStatus: 'PENDING', viewsCount: 1 }),
    job(3, 'Pomocník na stavbu (brigáda)', {
      status: 'PAUSED',
      approvalStatus: 'REJECTED',
      rejectionReason: 'Chybí popis pracovní náplně a místo výkonu práce.',
      viewsCount: 14,
    }),
    job(4, 'Obkladač – dokončené zakázky', { status: 'CLOSED', viewsCount: 40, expiresAt: dayAhead(now, -3) }),
  ];
  db.jobs.push(...jobs);

  // The first service may belong to anyone, so the builder below overwrites userId as well.
  const serviceTemplate = db.services[0];
  const service = (no: number, title: string, extra: Partial<ServiceRow>): ServiceRow => ({
    ...serviceTemplate,
    skills: [...serviceTemplate.skills],
    coverImageKey: null,
    id: `svc_own_${no}`,
    slug: `vlastni-sluzba-${no}`,
    title,
    userId: OWN_AUTHOR,
    createdAt: hoursAgo(now, no * DAY_H),
    updatedAt: hoursAgo(now, no * DAY_H),
    viewsCount: 0,
    expiresAt: null,
    ...extra,
  });
  // Unlike jobs and requests, the service builder sets no default approvalStatus, so each call
  // passes its own. The second service is rejected with an empty reason, where job 3 has one
  // written out.
  db.services.push(
    service(1, 'Rekonstrukce koupelen na klíč', {
      status: 'ACTIVE',
      approvalStatus: 'PENDING',
      priceType: 'FIXED',
      priceAmount: 85000,
      viewsCount: 9,
    }),
    service(2, 'Pokládka zámkové dlažby', {
      status: 'COMPLETED',
      approvalStatus: 'REJECTED',
      rejectionReason: '',
      viewsCount: 3,
      expiresAt: dayAhead(now, 10),
    }),
  );

  const requestTemplate = db.requests[0];
  // companyId is cleared because the template may have been posted for a company, which would
  // otherwise carry over to this author's request.
  const request = (no: number, title: string, extra: Partial<RequestRow>): RequestRow => ({
    ...requestTemplate,
    requiredSkills: [...requestTemplate.requiredSkills],
    id: `req_own_${no}`,
    slug: `vlastni-poptavka-${no}`,
    title,
    userId: OWN_AUTHOR,
    companyId: null,
    responsesCount: 0,
    createdAt: hoursAgo(now, no * DAY_H),
    updatedAt: hoursAgo(now, no * DAY_H),
    viewsCount: 0,
    expiresAt: null,
    approvalStatus: 'APPROVED',
    ...extra,
  });
  // The responsesCount of request 1 has to equal the number of responses below that name
  // req_own_1; nothing here computes it.
  db.requests.push(
    request(1, 'Hledám účetní pro malou stavební firmu', {
      status: 'IN_PROGRESS',
      responsesCount: 4,
      viewsCount: 57,
      expiresAt: dayAhead(now, 14),
    }),
    request(2, 'Web pro stavební firmu', { status: 'EXPIRED', viewsCount: 22, approvalStatus: 'PENDING' }),
    request(3, 'Grafik na logo a vizitky', { status: 'CANCELLED', viewsCount: 6 }),
  );

  const at = (hours: number) => hoursAgo(now, hours);
  // One application per status, all for job 1. They also vary in content: one has a CV link and
  // one has no cover letter.
  const applications: ApplicationRow[] = [
    { id: 'app_own_1', jobId: 'job_own_1', userId: userId(7), coverLetter: 'Dobrý den, mám 10 let praxe jako zedník a řidičák sk. B.', status: 'PENDING', createdAt: at(5), cvUrl: 'https://files.example.cz/cv/jakub-cerny.pdf' },
    { id: 'app_own_2', jobId: 'job_own_1', userId: userId(9), coverLetter: 'Mám zájem o práci, mohu nastoupit ihned.', status: 'REVIEWED', createdAt: at(30) },
    { id: 'app_own_3', jobId: 'job_own_1', userId: userId(11), coverLetter: null, status: 'SHORTLISTED', createdAt: at(50) },
    { id: 'app_own_4', jobId: 'job_own_1', userId: userId(13), coverLetter: 'Zkušenosti s hrubou stavbou i omítkami.', status: 'REJECTED', createdAt: at(80) },
    { id: 'app_own_5', jobId: 'job_own_1', userId: userId(15), coverLetter: 'Nakonec jsem našel jinou práci.', status: 'WITHDRAWN', createdAt: at(100) },
  ];
  // The optional parts differ from row to row: a price without a currency, a price with one, no
  // price at all, and delivery days present or null. The first row carries no status field.
  const responses: ResponseRow[] = [
    { id: 'resp_own_1', requestId: 'req_own_1', userId: userId(8), message: 'Nabízím vedení účetnictví včetně DPH a mezd.', proposedPrice: 15000, proposedCurrency: null, proposedDeliveryDays: 7, createdAt: at(4) },
    { id: 'resp_own_2', requestId: 'req_own_1', userId: userId(10), message: 'Účetnictví pro stavebnictví dělám 8 let.', proposedPrice: 12000, proposedCurrency: 'CZK', proposedDeliveryDays: null, createdAt: at(20), status: 'ACCEPTED' },
    { id: 'resp_own_3', requestId: 'req_own_1', userId: userId(12), message: 'Mohu převzít od příštího měsíce.', proposedPrice: null, proposedCurrency: null, proposedDeliveryDays: null, createdAt: at(40), status: 'REJECTED' },
    { id: 'resp_own_4', requestId: 'req_own_1', userId: userId(14), message: 'Omlouvám se, nemám kapacitu.', proposedPrice: null, proposedCurrency: null, proposedDeliveryDays: 3, createdAt: at(60), status: 'WITHDRAWN' },
  ];
  db.applications.push(...applications);
  db.responses.push(...responses);
}

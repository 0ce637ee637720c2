import type { Db, JobRow } from '../types';
import { userId } from './users';

/**
 * What the detail pages add to the seed: a job posted by a person rather than a company, with
 * no published pay figures, and the empty tables of applications, answers, conversations, blocks
 * and reports.
 */
export function seedDetailRecords(db: Db, now: number): Partial<Db> {
  const at = new Date(now - 2 * 86_400_000).toISOString();
  const template = db.jobs[0];
  const personal: JobRow = {
    ...template,
    id: 'job_901',
    slug: 'vypomoc-na-zahrade-u-rodinneho-domu-901',
    title: 'Výpomoc na zahradě u rodinného domu',
    description: 'Hledám šikovnou výpomoc na jarní úklid zahrady, hrabání a odvoz větví.',
    requirements: '',
    responsibilities: '',
    benefits: '',
    companyId: null,
    userId: userId(6),
    categoryId: db.categories.find((c) => c.slug === 'zahradnicke-prace')?.id ?? template.categoryId,
    city: 'Kolín',
    location: 'Kolín',
    lat: 50.028,
    lng: 15.2,
    workType: 'FIELD',
    employmentType: 'TEMPORARY',
    isSalaryPublic: true,
    salaryMin: null,
    salaryMax: null,
    salaryType: 'HOURLY',
    skills: [],
    isFeatured: false,
    directOnly: true,
    applicationsCount: 0,
    createdAt: at,
    updatedAt: at,
    contactEmail: '',
    contactPhone: '+420 601 234 567',
    contactWebsite: '',
    urlLink: '',
    coverImageKey: null,
    imageKeys: [],
  };
  return {
    jobs: [...db.jobs, personal],
    applications: [],
    responses: [],
    conversations: [],
    blocks: [],
    reports: [],
  };
}

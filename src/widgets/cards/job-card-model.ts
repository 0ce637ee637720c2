/*
 * Turns one raw job item into the texts, flags and badges that the job card draws. Each field is
 * read through the tolerant readers and given a fallback or an empty value, so the card can test
 * for '' or 0 instead of inspecting the raw data. The current time is a parameter, which lets a
 * caller fix the age text.
 */
import { relativeTime, salaryRange } from '@/core/format';
import { flag, num, obj, str, type JsonMap } from '@/core/read';

import {
  deadlineText,
  detailPath,
  employmentTypeLabel,
  firstSkills,
  wholeCount,
  workTypeLabel,
  type BadgeInfo,
} from './card-readers';

export interface JobCardModel {
  id: string;
  path: string;
  title: string;
  companyName: string;
  verified: boolean;
  featured: boolean;
  direct: boolean;
  location: string;
  /** Work type, employment type, category, deadline, then the skills. */
  badges: BadgeInfo[];
  /** '' when no salary is shown. */
  salary: string;
  applications: number;
  age: string;
}

/** What a job card shows of one list item. */
export function jobCardModel(item: JsonMap, now: Date = new Date()): JobCardModel {
  const company = obj(item.company);
  const workType = str(item.workType);
  const employmentType = str(item.employmentType);
  const categoryName = str(obj(item.category).name);
  const deadline = deadlineText(item.deadlineFrom, item.deadlineTo);

  // The order of the pushes is the order on the card, and an empty source adds nothing. An item
  // with a category, one skill and no other badge data gives two soft badges, category first.
  const badges: BadgeInfo[] = [];
  if (workType !== '') badges.push({ label: workTypeLabel(workType), variant: 'blue' });
  if (employmentType !== '') badges.push({ label: employmentTypeLabel(employmentType), variant: 'def' });
  if (categoryName !== '') badges.push({ label: categoryName, variant: 'soft' });
  if (deadline !== '') badges.push({ label: `Termín ${deadline}`, variant: 'lime', icon: 'event' });
  for (const skill of firstSkills(item.skills)) badges.push({ label: skill, variant: 'soft' });

  const min = num(item.salaryMin);
  const max = num(item.salaryMax);
  // One known bound is enough, and a bound of 0 counts as known because the test is against null.
  // A public salary with neither bound gives '' just like a hidden one.
  const showSalary = flag(item.isSalaryPublic) && (min !== null || max !== null);
  // Only HOURLY gets the "/h" suffix.
  const salary = showSalary ? salaryRange(min, max, str(item.salaryType) === 'HOURLY' ? '/h' : null) : '';

  return {
    id: str(item.id),
    path: detailPath('job', item),
    title: str(item.title),
    companyName: str(company.name) || 'Firma',
    verified: flag(company.isVerified) || flag(company.verified),
    featured: flag(item.isFeatured),
    direct: flag(item.directOnly),
    location: str(item.location),
    badges,
    salary,
    applications: wholeCount(item.applicationsCount, obj(item._count).applications),
    age: relativeTime(str(item.createdAt), now),
  };
}

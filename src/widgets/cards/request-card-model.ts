/*
 * Turns one raw service request into the texts, colours and badges of the request card. Missing
 * data becomes a fallback or '', which the card uses to leave parts out.
 */
import { relativeTime } from '@/core/format';
import { obj, str, type JsonMap } from '@/core/read';
import { T } from '@/core/tokens';
import type { IconName } from '@/widgets/ui/icon-name';

import { budgetText, catIcon, deadlineText, detailPath, wholeCount, type BadgeInfo } from './card-readers';

export interface RequestCardModel {
  id: string;
  path: string;
  title: string;
  /**
   * Derived from the category name, so requests of one category share a colour; the title is used
   * only when there is no category.
   */
  tint: string;
  icon: IconName;
  /**
   * The user's display name wins over the company name; with neither it is "Zadavatel".
   */
  author: string;
  /**
   * City first, then location, and '' when both are missing.
   */
  place: string;
  /** "3 nabídek", also for 0. */
  responses: string;
  /** Category, budget, deadline. */
  badges: BadgeInfo[];
  age: string;
}

/** What a request card shows of one list item. */
export function requestCardModel(item: JsonMap, now: Date = new Date()): RequestCardModel {
  const category = obj(item.category);
  const categoryName = str(category.name);
  const title = str(item.title);
  const budget = budgetText(item);
  // A request has a single deadline, so the second date is null, unlike a job's from and to.
  const deadline = deadlineText(item.deadline, null);

  const badges: BadgeInfo[] = [];
  if (categoryName !== '') badges.push({ label: categoryName, variant: 'soft' });
  if (budget !== '') badges.push({ label: budget, variant: 'green', icon: 'payments' });
  if (deadline !== '') badges.push({ label: `Termín ${deadline}`, variant: 'lime', icon: 'event' });

  return {
    id: str(item.id),
    path: detailPath('request', item),
    title,
    tint: T.hue(categoryName || title, { s: 0.58, l: 0.5 }),
    icon: catIcon(str(category.icon)),
    author: str(obj(item.user).displayName) || str(obj(item.company).name) || 'Zadavatel',
    place: str(item.city) || str(item.location),
    responses: `${wholeCount(item.responsesCount)} nabídek`,
    badges,
    age: relativeTime(str(item.createdAt), now),
  };
}

import { flag, num, obj, str, type JsonMap } from '@/core/read';
import { T } from '@/core/tokens';

import { detailPath, firstSkills, wholeCount } from './card-readers';
import { fromPrice, ratingOf, type RatingInfo } from './service-card-model';

export interface FreelancerCardModel {
  id: string;
  path: string;
  name: string;
  /** Headline, else the profile title; may be ''. */
  line: string;
  verified: boolean;
  placeholderColor: string;
  placeholderLabel: string;
  /** '' when there is none. */
  level: string;
  /** "Top Rated" gets the gold pill. */
  topRated: boolean;
  skills: string[];
  rating: RatingInfo | null;
  /** "od 450 Kč" (the card adds "/h"), or "Cena dohodou". */
  rate: string;
  hasRate: boolean;
}

/** What a freelancer card shows of one list item. */
export function freelancerCardModel(item: JsonMap): FreelancerCardModel {
  const user = obj(item.user);
  const title = str(item.title);
  const name = str(user.displayName) || title || 'Freelancer';
  const categoryName = str(obj(item.category).name);
  const verified = flag(item.isVerified);
  const rating = num(item.rating) ?? num(item.avgRating) ?? 0;
  const reviews = wholeCount(item.reviewsCount, obj(item._count).reviews);
  const rate = num(item.hourlyRateMin) ?? 0;
  const level = str(item.level) || (verified ? 'Ověřený' : '');
  return {
    id: str(item.id),
    path: detailPath('freelancer', item),
    name,
    line: str(item.headline) || title,
    verified,
    placeholderColor: T.hue(categoryName || name),
    placeholderLabel: categoryName ? `ukázka práce · ${categoryName}` : 'ukázka práce',
    level,
    topRated: level === 'Top Rated',
    skills: firstSkills(item.skills),
    rating: ratingOf(rating, reviews),
    rate: fromPrice(rate, 'Cena dohodou'),
    hasRate: rate > 0,
  };
}

import { fmtK } from '@/core/format';
import { flag, num, obj, str, type JsonMap } from '@/core/read';
import { T } from '@/core/tokens';

import { detailPath, wholeCount } from './card-readers';

export interface RatingInfo {
  rating: number;
  /** Left out below 1. */
  count: number | null;
}

export interface ServiceCardModel {
  id: string;
  path: string;
  title: string;
  authorName: string;
  verified: boolean;
  placeholderColor: string;
  /** Null when there is no rating yet ("Nová služba"). */
  rating: RatingInfo | null;
  price: string;
}

/** Stars only above 0, the count only from 1. */
export function ratingOf(rating: number, count: number): RatingInfo | null {
  return rating > 0 ? { rating, count: count >= 1 ? count : null } : null;
}

/** "od 1 500 Kč" for a price above 0, else the caller's fallback. */
export function fromPrice(amount: number, fallback: string): string {
  return amount > 0 ? `od ${fmtK(amount)} Kč` : fallback;
}

/** What a service card shows of one list item. */
export function serviceCardModel(item: JsonMap): ServiceCardModel {
  const author = obj(item.user);
  const title = str(item.title);
  const price = num(item.priceAmount) ?? 0;
  const negotiable = str(item.priceType) === 'NEGOTIABLE';
  return {
    id: str(item.id),
    path: detailPath('service', item),
    title,
    authorName: str(author.displayName) || 'Freelancer',
    verified: flag(author.isVerified),
    placeholderColor: T.hue(title),
    rating: ratingOf(num(item.rating) ?? 0, wholeCount(item.reviewsCount)),
    price: negotiable ? 'Cena dohodou' : fromPrice(price, 'Cena dohodou'),
  };
}

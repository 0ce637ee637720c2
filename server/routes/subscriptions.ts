/*
 * Reports a user's plan and what it unlocks, and builds the link to the checkout page. Membership
 * in db.premiumUserIds is the single source for the active state; checkout only returns a URL and
 * does not change that list.
 */
import { badRequest, notFound } from '../errors';
import { ok, route, userOf, type Ctx } from '../router';
import type { Db } from '../types';
import { bodyObject, text } from '../validate';

const PAID_PLAN = 'profi';

export const CHECKOUT_PATH = '/checkout';

export function hasActivePlan(db: Db, userId: string): boolean {
  return db.premiumUserIds.includes(userId);
}

function mine(ctx: Ctx) {
  const user = userOf(ctx);
  const active = hasActivePlan(ctx.db, user.id);
  // The plan stays undefined for a user without a subscription and also when no plan row has the
  // PAID_PLAN slug; both cases get the free answer below.
  const plan = active ? ctx.db.plans.find((p) => p.slug === PAID_PLAN) : undefined;
  if (!plan) {
    // Everybody without a paid plan is on the free one.
    return ok({ status: 'ACTIVE', isActive: false, interval: null, plan: { id: 'plan_free', code: 'FREE', name: 'Free', slug: 'free' } });
  }
  return ok({
    status: 'ACTIVE',
    isActive: true,
    interval: 'MONTHLY',
    plan: { slug: plan.slug, name: plan.name, ownerType: plan.ownerType },
  });
}

function entitlements(ctx: Ctx) {
  const active = hasActivePlan(ctx.db, userOf(ctx).id);
  return ok({ isActive: active, gallery: active, urlLinks: active });
}

function checkout(ctx: Ctx) {
  const b = bodyObject(ctx.body);
  const slug = text(b, 'planSlug', 'Vyberte plán.');
  const plan = ctx.db.plans.find((p) => p.slug === slug);
  if (!plan) throw notFound('Plán nenalezen.');
  if (plan.priceMonthly <= 0) throw badRequest('Tento plán je zdarma, platba není potřeba.');
  // Only the exact upper-case words pass, so "monthly" or a missing interval ends in the error.
  const interval = b.interval === 'YEARLY' ? 'YEARLY' : b.interval === 'MONTHLY' ? 'MONTHLY' : null;
  if (interval === null) throw badRequest('Pole interval musí být MONTHLY nebo YEARLY.');
  const code = 'discountCode' in b ? text(b, 'discountCode') : '';
  // URLSearchParams escapes the values, so a discount code containing & or spaces stays one
  // parameter.
  const query = new URLSearchParams({ plan: plan.slug, interval });
  if (code !== '') query.set('code', code);
  return ok({ url: `${ctx.origin}${CHECKOUT_PATH}?${query.toString()}` });
}

export const subscriptionRoutes = [
  route('GET', '/subscriptions/me', 'required', mine),
  route('GET', '/subscriptions/me/entitlements', 'required', entitlements),
  route('POST', '/subscriptions/checkout', 'required', checkout),
];

import type { ServerResponse } from 'node:http';

import { send } from './http';
import { htmlPage } from './pages';
import { CHECKOUT_PATH } from './routes/subscriptions';
import { escapeHtml } from './text';
import type { Db } from './types';

const kc = (n: number) => `${n.toLocaleString('cs-CZ')} Kč`;

/** The fake payment page that a plan checkout leads to; false for any other path. */
export function serveCheckout(db: Db, path: string, query: URLSearchParams, res: ServerResponse): boolean {
  if (path.replace(/\/$/, '') !== CHECKOUT_PATH) return false;
  const plan = db.plans.find((p) => p.slug === query.get('plan'));
  if (!plan) {
    send(res, 404, htmlPage('Platba nenalezena', '<p class="muted">Tato platba neexistuje.</p>'), 'text/html; charset=utf-8');
    return true;
  }
  const yearly = query.get('interval') === 'YEARLY';
  const price = yearly && plan.priceYearly !== null ? `${kc(plan.priceYearly)} ročně` : `${kc(plan.priceMonthly)} měsíčně`;
  const code = query.get('code');
  const body =
    `<p data-testid="checkout-plan">Plán <strong>${escapeHtml(plan.name)}</strong> – ${escapeHtml(price)}</p>` +
    (code ? `<p class="muted">Slevový kód: ${escapeHtml(code)}</p>` : '') +
    '<p><span class="button">Zaplatit kartou</span></p>';
  send(res, 200, htmlPage('Platba předplatného', body), 'text/html; charset=utf-8');
  return true;
}

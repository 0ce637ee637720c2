/*
 * Renders the HTML payment pages for a job posting fee and for a plan, looking up the job or plan
 * in the database without changing it. serveCheckout tries the job page first, then the plan page.
 * True means a response has been sent, which includes the 404 page for an unknown id, so the
 * caller must not write another.
 */
import type { ServerResponse } from 'node:http';

import { send } from './http';
import { htmlPage } from './pages';
import { CHECKOUT_PATH as JOB_CHECKOUT_PATH } from './routes/listing-form-writes';
import { CHECKOUT_PATH as PLAN_CHECKOUT_PATH } from './routes/subscriptions';
import { escapeHtml } from './text';
import type { Db } from './types';

const kc = (n: number) => `${n.toLocaleString('cs-CZ')} Kč`;

const notFoundPage = (res: ServerResponse) =>
  send(res, 404, htmlPage('Platba nenalezena', '<p class="muted">Tato platba neexistuje.</p>'), 'text/html; charset=utf-8');

/** The fake payment pages (a job posting fee, a plan); false for any other path. */
export function serveCheckout(db: Db, path: string, query: URLSearchParams, res: ServerResponse): boolean {
  return serveJobCheckout(db, path, res) || servePlanCheckout(db, path, query, res);
}

function serveJobCheckout(db: Db, path: string, res: ServerResponse): boolean {
  if (!path.startsWith(JOB_CHECKOUT_PATH)) return false;
  let id: string;
  // decodeURIComponent throws on a malformed escape such as "%zz"; returning false leaves the path
  // to later handlers.
  try {
    id = decodeURIComponent(path.slice(JOB_CHECKOUT_PATH.length));
  } catch {
    return false;
  }
  const job = db.jobs.find((j) => j.id === id);
  if (!job) {
    notFoundPage(res);
    return true;
  }
  const body =
    `<p>Poplatek za zveřejnění nabídky <strong>${escapeHtml(job.title)}</strong>.</p>` +
    '<p class="muted">Zkušební platební brána: nic se neúčtuje.</p>' +
    '<p><a class="button" href="#" id="pay">Zaplatit</a></p>';
  send(res, 200, htmlPage('Platba za inzerát', body), 'text/html; charset=utf-8');
  return true;
}

function servePlanCheckout(db: Db, path: string, query: URLSearchParams, res: ServerResponse): boolean {
  // One trailing slash is tolerated.
  if (path.replace(/\/$/, '') !== PLAN_CHECKOUT_PATH) return false;
  const plan = db.plans.find((p) => p.slug === query.get('plan'));
  if (!plan) {
    notFoundPage(res);
    return true;
  }
  const yearly = query.get('interval') === 'YEARLY';
  // A plan without a yearly price shows its monthly one, even for interval=YEARLY.
  const price = yearly && plan.priceYearly !== null ? `${kc(plan.priceYearly)} ročně` : `${kc(plan.priceMonthly)} měsíčně`;
  // Comes straight from the query string, so it must be escaped before it enters the page.
  const code = query.get('code');
  const body =
    `<p data-testid="checkout-plan">Plán <strong>${escapeHtml(plan.name)}</strong> – ${escapeHtml(price)}</p>` +
    (code ? `<p class="muted">Slevový kód: ${escapeHtml(code)}</p>` : '') +
    '<p><span class="button">Zaplatit kartou</span></p>';
  send(res, 200, htmlPage('Platba předplatného', body), 'text/html; charset=utf-8');
  return true;
}

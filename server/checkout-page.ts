import type { ServerResponse } from 'node:http';

import { send } from './http';
import { htmlPage } from './pages';
import { CHECKOUT_PATH } from './routes/listing-form-writes';
import { escapeHtml } from './text';
import type { Db } from './types';

/** The plain payment page of a job posting fee; false when the path is not one. */
export function serveCheckout(db: Db, path: string, res: ServerResponse): boolean {
  if (!path.startsWith(CHECKOUT_PATH)) return false;
  let id: string;
  try {
    id = decodeURIComponent(path.slice(CHECKOUT_PATH.length));
  } catch {
    return false;
  }
  const job = db.jobs.find((j) => j.id === id);
  if (!job) {
    send(res, 404, htmlPage('Platba nenalezena', '<p class="muted">Tato platba neexistuje.</p>'), 'text/html; charset=utf-8');
    return true;
  }
  const body =
    `<p>Poplatek za zveřejnění nabídky <strong>${escapeHtml(job.title)}</strong>.</p>` +
    '<p class="muted">Zkušební platební brána: nic se neúčtuje.</p>' +
    '<p><a class="button" href="#" id="pay">Zaplatit</a></p>';
  send(res, 200, htmlPage('Platba za inzerát', body), 'text/html; charset=utf-8');
  return true;
}

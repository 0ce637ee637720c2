/*
 * Gives a job's owner the address of the external page where its posting fee is paid, unless the
 * fee is already paid.
 */
import { badRequest, forbidden, notFound } from '../errors';
import { ok, route, userOf } from '../router';
import { bodyObject, idField } from '../validate';

// The payment page of a job's posting fee; paying happens outside the app.

export const jobFeeCheckoutRoutes = [
  route('POST', '/subscriptions/job-posting-checkout', 'required', (ctx) => {
    const jobId = idField(bodyObject(ctx.body), 'jobId', 'Chybí nabídka.');
    const job = ctx.db.jobs.find((j) => j.id === jobId);
    if (!job) throw notFound('Nabídka nenalezena.');
    // Existence is checked first, so an unknown id is not found and another user's job is
    // forbidden.
    if (job.userId !== userOf(ctx).id) throw forbidden();
    if (job.postingFeePaidAt !== null) throw badRequest('Poplatek za tuto nabídku je už zaplacený.');
    return ok({ url: `https://platby.example.cz/checkout/${encodeURIComponent(job.id)}` });
  }),
];

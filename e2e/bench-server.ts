// The fake marketplace for the benchmark: the web export on the same origin and enough jobs to page through.
import { resolve } from 'node:path';

import { createFakeServer } from '../server/app';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8094);
  const wanted = Number(process.env.BENCH_JOBS ?? 150);
  const server = await createFakeServer({ port, webRoot: resolve(process.env.WEB_ROOT ?? 'dist'), testHooks: true });
  const seed = [...server.state.jobs];
  for (let n = seed.length; n < wanted; n++) {
    const from = seed[n % seed.length];
    const id = `job_b${String(n).padStart(3, '0')}`;
    server.state.jobs.push({ ...structuredClone(from), id, slug: `${from.slug}-b${n}` });
  }
  console.log(`bench server on ${server.url} with ${server.state.jobs.length} jobs`);
  const stop = () => void server.close().finally(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});

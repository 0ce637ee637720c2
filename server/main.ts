/*
 * Starts the fake marketplace server from environment variables and prints where to reach it. Port
 * and host are read while the module loads, the other settings inside main. The process then runs
 * until SIGINT or SIGTERM closes the server, or a failed start ends it with code 1.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { createFakeServer } from './app';
import { SEED_PASSWORD } from './seed';

/**
 * An unset or blank variable gives undefined, so the caller's default applies; "0" gives 0, while
 * "-1" and "abc" throw.
 */
function numberEnv(name: string, raw: string | undefined): number | undefined {
  if (raw === undefined || raw.trim() === '') return undefined;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0) throw new Error(`${name} must be a number, got "${raw}"`);
  return value;
}

const port = numberEnv('PORT', process.env.PORT) ?? 8090;
const host = process.env.HOST ?? '127.0.0.1';

async function main(): Promise<void> {
  const webRoot = resolve(process.env.WEB_ROOT ?? 'dist');
  const server = await createFakeServer({
    port,
    host,
    accessTtlSec: numberEnv('ACCESS_TTL_SEC', process.env.ACCESS_TTL_SEC),
    webRoot,
    // Only the test runners set it; the preview has no test controls.
    testHooks: process.env.FAKE_TEST_HOOKS === '1',
  });
  console.log(`Fake marketplace listening on ${server.url}`);
  console.log(`  API:     ${server.apiBase}`);
  console.log(`  web:     ${existsSync(webRoot) ? webRoot : `${webRoot} (missing: run npm run export:web)`}`);
  console.log(`  sign in: jana.novakova@example.cz / ${SEED_PASSWORD}`);
  if (process.env.FAKE_TEST_HOOKS === '1') console.log('  test controls on /__test/');
  const stop = () => {
    // Exits even when close rejects, so a failed shutdown cannot keep the process alive.
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  const code = (err as NodeJS.ErrnoException | null)?.code;
  // A taken port is a setting, not a fault: one line that says what to change.
  if (code === 'EADDRINUSE') console.error(`Port ${port} on ${host} is already in use: stop what holds it, or set PORT to another port.`);
  else console.error(err);
  process.exit(1);
});

// The local preview: builds the web app and serves it with the fake marketplace and its sample data.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

import { exportWeb } from './export-web.mjs';

const port = process.env.PORT ?? '8090';
const host = process.env.HOST ?? '127.0.0.1';

// A taken port is found before the minutes of the build, not after them.
await new Promise((resolve) => {
  const probe = createServer();
  probe.once('error', (err) => {
    if (err.code !== 'EADDRINUSE') return resolve();
    console.error(`Port ${port} on ${host} is already in use: stop what holds it, or set PORT to another port.`);
    process.exit(1);
  });
  probe.listen(Number(port), host, () => probe.close(resolve));
});

exportWeb();
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, WEB_ROOT: 'dist' },
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));

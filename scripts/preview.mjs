// The local preview: builds the web app and serves it with the fake marketplace and its sample data.
import { spawn } from 'node:child_process';

import { exportWeb } from './export-web.mjs';

exportWeb();
const port = process.env.PORT ?? '8090';
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, WEB_ROOT: 'dist' },
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));

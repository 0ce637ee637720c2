// The blank app's web export on its own port, served by the same code as the app's export
// (same headers, no compression, index.html for page addresses).
import { createServer } from 'node:http';
import { resolve } from 'node:path';

import { serveStatic } from '../server/static';

const port = Number(process.env.PORT ?? 8095);
const root = resolve(process.env.WEB_ROOT ?? 'dist');

const server = createServer((req, res) => {
  const path = new URL(req.url ?? '/', 'http://localhost').pathname;
  serveStatic(root, path, res).catch((err: unknown) => {
    console.error('bench static:', err);
    if (!res.headersSent) res.writeHead(500);
    res.end();
  });
});
server.keepAliveTimeout = 65_000;
server.listen(port, '127.0.0.1', () => console.log(`bench static server on http://127.0.0.1:${port} for ${root}`));
const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

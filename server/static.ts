import { readFile, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

import { send } from './http';
import { contentTypeOf } from './mime';

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

// Bundles and assets of the export carry a content hash in their names.
const immutable = (rel: string) => rel.startsWith('/_expo/static/') || rel.startsWith('/assets/');

/**
 * The web export under `root`: the file itself, "name.html", "name/index.html", and for any other
 * page address the app's index.html, where the client-side router takes over.
 */
export async function serveStatic(root: string, rawPath: string, res: ServerResponse): Promise<void> {
  let rel: string;
  try {
    rel = decodeURIComponent(rawPath);
  } catch {
    return send(res, 400, 'Neplatná adresa.', 'text/plain; charset=utf-8');
  }
  const base = resolve(root);
  const target = resolve(base, `.${rel}`);
  if (target !== base && !target.startsWith(base + sep)) {
    return send(res, 404, 'Nenalezeno.', 'text/plain; charset=utf-8');
  }
  const isPage = extname(rel) === '' || extname(rel) === '.html';
  const own = target === base ? [] : [target, `${target}.html`];
  const candidates = [...own, join(target, 'index.html'), ...(isPage ? [join(base, 'index.html')] : [])];
  for (const file of candidates) {
    if (await isFile(file)) {
      const cache = immutable(rel) ? 'public, max-age=31536000, immutable' : 'no-cache';
      return send(res, 200, await readFile(file), contentTypeOf(file), { 'Cache-Control': cache });
    }
  }
  const hint = (await isFile(join(base, 'index.html'))) ? 'Nenalezeno.' : `Webová verze není sestavená (${base}). Spusťte npm run export:web.`;
  send(res, 404, hint, 'text/plain; charset=utf-8');
}

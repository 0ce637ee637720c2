/*
 * Gives the Content-Type for a file name by looking up its extension in a fixed table.
 */
import { extname } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.apk': 'application/vnd.android.package-archive',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(name: string): string {
  // Lower-casing lets "FOTO.PNG" find ".png". Just the last extension counts, so "a.tar.gz" looks
  // up ".gz"; that one and a name without an extension fall back to the generic binary type.
  return TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream';
}

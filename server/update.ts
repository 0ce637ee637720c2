import type { ServerResponse } from 'node:http';

import { send, sendJson } from './http';
import { htmlPage } from './pages';
import { escapeHtml } from './text';

export type Manifest = Record<string, unknown>;

export const DEFAULT_MANIFEST: Manifest = { versionCode: 1, versionName: '1.0.0', url: '', notes: '' };

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** An APK address the update server may announce: https, or http on this machine for tests. */
export function isAnnounceableUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username !== '' || parsed.password !== '') return false;
  return parsed.protocol === 'https:' || (parsed.protocol === 'http:' && LOOPBACK.test(parsed.hostname));
}

function downloadPage(manifest: Manifest | null): string {
  const url = typeof manifest?.url === 'string' ? manifest.url : '';
  // Whatever a test served as manifest, the page links to nothing but a web address.
  if (!manifest || url === '' || !/^https?:\/\//i.test(url)) {
    return htmlPage('Stáhnout quorvantel', '<p class="muted">Momentálně není k dispozici žádná verze ke stažení.</p>');
  }
  const version = escapeHtml(String(manifest.versionName ?? ''));
  const notes = typeof manifest.notes === 'string' && manifest.notes.trim() !== '' ? `<p class="muted">${escapeHtml(manifest.notes)}</p>` : '';
  return htmlPage(
    'Stáhnout quorvantel',
    `<p>Verze ${version} pro Android.</p>${notes}<p><a class="button" href="${escapeHtml(url)}">Stáhnout APK</a></p>` +
      '<p class="muted">Po stažení otevřete soubor quorvantel.apk a povolte instalaci z tohoto zdroje.</p>',
  );
}

/** The update server: the manifest as plain JSON (no envelope) and the download page. */
export function serveUpdate(path: string, manifest: Manifest | null, res: ServerResponse): boolean {
  if (path === '/get/latest.json') {
    if (manifest === null) sendJson(res, 404, { error: { code: 'NOT_FOUND', message: 'Manifest není k dispozici.' } });
    else sendJson(res, 200, manifest);
    return true;
  }
  if (path === '/get' || path === '/get/') {
    send(res, 200, downloadPage(manifest), 'text/html; charset=utf-8', { 'Cache-Control': 'no-store' });
    return true;
  }
  return false;
}

/*
 * Builds small HTML pages and answers requests for the legal ones. A path is looked up in a fixed
 * table, its title and text are wrapped in the shared page frame, and the result is sent with
 * status 200. The boolean result tells the caller whether a response has gone out or the path is
 * still to be handled.
 */
import type { ServerResponse } from 'node:http';

import { send } from './http';
import { escapeHtml } from './text';

/** A plain Czech page in the brand colours; `body` is already HTML. */
export function htmlPage(title: string, body: string): string {
  // The title is escaped in both places it appears, but `body` is inserted as it is, so a caller
  // must escape any plain text it puts there.
  return `<!doctype html>
<html lang="cs"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} – quorvantel</title>
<style>body{font-family:system-ui,sans-serif;background:#F7F8FC;color:#10131A;max-width:720px;margin:0 auto;padding:32px 20px;line-height:1.55}
h1{font-size:28px}a{color:#214FD6}.muted{color:#646C7E}.button{display:inline-block;background:#214FD6;color:#fff;padding:12px 20px;border-radius:12px;text-decoration:none;font-weight:600}</style>
</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

/**
 * Each entry is a title in plain text, then a body in HTML. Keys have no trailing slash because
 * the lookup strips one.
 */
const LEGAL: Record<string, [string, string]> = {
  '/legal/terms': [
    'Obchodní podmínky',
    '<p>Tyto podmínky upravují používání tržiště quorvantel. Inzeráty zveřejňují jejich autoři, kteří odpovídají za jejich obsah.</p>' +
      '<p>Platby za zvýhodněné tarify se účtují měsíčně a lze je kdykoli zrušit.</p>',
  ],
  '/legal/privacy': [
    'Zpracování osobních údajů',
    '<p>Zpracováváme jen údaje, které k účtu a inzerátům sami zadáte, a používáme je jen k provozu tržiště.</p>' +
      '<p>Svůj účet i všechny údaje můžete kdykoli smazat v nastavení účtu.</p>',
  ],
};

/** The legal pages that the registration links to; false when the path is not one of them. */
export function serveLegal(path: string, res: ServerResponse): boolean {
  // "/legal/terms/" and "/legal/terms" find the same page.
  const page = LEGAL[path.replace(/\/$/, '')];
  if (!page) return false;
  send(res, 200, htmlPage(page[0], page[1]), 'text/html; charset=utf-8');
  return true;
}

// Writes assets/logo/notification-icon.png from the app mark: the white letter alone on transparent,
// which Android tints; the opaque mark would show as a white square in the status bar. Run again
// when the mark changes.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/bench-lib.mjs';
import { markPng } from './favicon.mjs';

// 24 dp at the densest screens; the build scales it down for the others.
const SIZE = 96;

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
try {
  const png = await markPng(await browser.newPage(), SIZE, { letterOnly: true });
  const target = resolve(import.meta.dirname, '../assets/logo/notification-icon.png');
  writeFileSync(target, png);
  console.log(`assets/logo/notification-icon.png: ${png.length} bytes`);
} finally {
  await browser.close();
}

// Writes public/favicon.ico from the app mark: two PNG-coded sizes (16 and 32 px) in one .ico,
// about a tenth of the 14 kB of bitmaps the export would make. Run again when the mark changes.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/bench-lib.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const SIZES = [16, 32];

/** PNG files in an .ico container (a 6-byte header, one 16-byte entry per image, then the images). */
export function icoOf(pngs) {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, data }, i) => {
    const at = 6 + 16 * i;
    header.writeUInt8(size % 256, at);
    header.writeUInt8(size % 256, at + 1);
    header.writeUInt16LE(1, at + 4); // colour planes
    header.writeUInt16LE(32, at + 6); // bits per pixel
    header.writeUInt32LE(data.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...pngs.map((p) => p.data)]);
}

/**
 * The app mark as a PNG of `size` px, drawn by the browser; `letterOnly` keeps the white letter alone,
 * on transparent.
 */
export async function markPng(page, size, { letterOnly = false } = {}) {
  const mark = readFileSync(resolve(ROOT, 'assets/logo/mark.png')).toString('base64');
  const dataUrl = await page.evaluate(
    async ({ src, size, letterOnly }) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const ctx = canvas.getContext('2d');
      ctx.imageSmoothingQuality = 'high';
      ctx.drawImage(img, 0, 0, size, size);
      if (letterOnly) {
        const image = ctx.getImageData(0, 0, size, size);
        const px = image.data;
        for (let i = 0; i < px.length; i += 4) {
          // The letter is white on the brand blue: how far red has come from the blue's is its cover.
          const cover = Math.min(1, Math.max(0, (px[i] - 0x21) / (0xff - 0x21)));
          px[i + 3] = Math.round(px[i + 3] * cover);
          px[i] = px[i + 1] = px[i + 2] = 0xff;
        }
        ctx.putImageData(image, 0, 0);
      }
      return canvas.toDataURL('image/png');
    },
    { src: `data:image/png;base64,${mark}`, size, letterOnly },
  );
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const page = await browser.newPage();
    const pngs = [];
    for (const size of SIZES) pngs.push({ size, data: await markPng(page, size) });
    const ico = icoOf(pngs);
    writeFileSync(resolve(ROOT, 'public/favicon.ico'), ico);
    console.log(`public/favicon.ico: ${ico.length} bytes`);
  } finally {
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();

// Writes assets/logo/notification-icon.png from the app mark: the white letter alone on transparent,
// which Android tints; the opaque mark would show as a white square in the status bar. Run again
// when the mark changes.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/bench-lib.mjs';

const ROOT = resolve(import.meta.dirname, '..');
// 24 dp at the densest screens; the build scales it down for the others.
const SIZE = 96;

const mark = readFileSync(resolve(ROOT, 'assets/logo/mark.png')).toString('base64');
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
try {
  const page = await browser.newPage();
  const dataUrl = await page.evaluate(
    async ({ src, size }) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const ctx = canvas.getContext('2d');
      ctx.imageSmoothingQuality = 'high';
      ctx.drawImage(img, 0, 0, size, size);
      const image = ctx.getImageData(0, 0, size, size);
      const px = image.data;
      for (let i = 0; i < px.length; i += 4) {
        // The letter is white on the brand blue: how far red has come from the blue's is its cover.
        const cover = Math.min(1, Math.max(0, (px[i] - 0x21) / (0xff - 0x21)));
        px[i + 3] = Math.round(px[i + 3] * cover);
        px[i] = px[i + 1] = px[i + 2] = 0xff;
      }
      ctx.putImageData(image, 0, 0);
      return canvas.toDataURL('image/png');
    },
    { src: `data:image/png;base64,${mark}`, size: SIZE },
  );
  const png = Buffer.from(dataUrl.split(',')[1], 'base64');
  writeFileSync(resolve(ROOT, 'assets/logo/notification-icon.png'), png);
  console.log(`assets/logo/notification-icon.png: ${png.length} bytes`);
} finally {
  await browser.close();
}

// Draws the app mark (assets/logo/mark.png): a brand-blue rounded square with a white ring and tail.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const S = 512;
const px = Buffer.alloc(S * S * 4);
const brand = [0x21, 0x4f, 0xd6];
/**
 * Clamps the point to the square inset by r and measures the distance left over, so only the
 * corners are cut. With r = 116, (0.5, 0.5) is 115.5 off on both axes: 26680.5 > 13456, outside.
 * (0.5, 256) is off on one axis: 13340.25, inside.
 */
const inRoundRect = (x, y, r) => {
  const cx = Math.min(Math.max(x, r), S - r);
  const cy = Math.min(Math.max(y, r), S - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
for (let y = 0; y < S; y++) {
  for (let x = 0; x < S; x++) {
    const i = (y * S + x) * 4;
    // Skipped pixels keep the zeros of Buffer.alloc, alpha included, so the corners are
    // transparent.
    if (!inRoundRect(x + 0.5, y + 0.5, 116)) continue;
    const d = Math.hypot(x - 246, y - 240);
    const ring = d >= 104 && d <= 150;
    const tail = x > 290 && x < 400 && y > 300 && y < 410 && Math.abs(x - 290 - (y - 300)) < 26;
    const c = ring || tail ? [255, 255, 255] : brand;
    px[i] = c[0]; px[i + 1] = c[1]; px[i + 2] = c[2]; px[i + 3] = 255;
  }
}
/**
 * Each row has one extra leading byte, left at 0: PNG's filter type "none".
 */
const raw = Buffer.alloc((S * 4 + 1) * S);
for (let y = 0; y < S; y++) px.copy(raw, y * (S * 4 + 1) + 1, y * S * 4, (y + 1) * S * 4);
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  // The checksum covers type and data, but not the length.
  const c = Buffer.alloc(4); c.writeUInt32BE(crc(td));
  return Buffer.concat([len, td, c]);
};
const ihdr = Buffer.alloc(13);
// 8 bits per channel, colour type 6 (RGBA), matching the four bytes per pixel.
ihdr.writeUInt32BE(S, 0); ihdr.writeUInt32BE(S, 4); ihdr[8] = 8; ihdr[9] = 6;
writeFileSync('assets/logo/mark.png', Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0)),
]));

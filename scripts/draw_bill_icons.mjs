// Draws the bill list's income and outlay icons (public/images/userImgs/creditIcon.png,
// outlayIcon.png): a gold disc with a plus, a blue disc with a minus, 96 x 96. Plain Node, no packages.
import { deflateSync } from 'node:zlib';
import { writeFileSync } from 'node:fs';
/**
 * The final shift makes the entry unsigned, since XOR yields a signed 32-bit value.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => { let c = n; for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1; return c >>> 0; });
const crc = (b) => { let c = 0xffffffff; for (const x of b) c = crcTable[(c ^ x) & 255] ^ (c >>> 8); return (c ^ 0xffffffff) >>> 0; };
/**
 * The length counts the data alone, while the checksum covers type and data.
 */
const chunk = (type, data) => { const len = Buffer.alloc(4); len.writeUInt32BE(data.length); const td = Buffer.concat([Buffer.from(type), data]); const c = Buffer.alloc(4); c.writeUInt32BE(crc(td)); return Buffer.concat([len, td, c]); };
function icon(file, [r, g, b], plus) {
  // Each row takes 385 bytes: a leading filter byte, then 96 RGBA pixels.
  const S = 96, raw = Buffer.alloc((S * 4 + 1) * S);
  for (let y = 0; y < S; y++) {
    raw[y * (S * 4 + 1)] = 0;
    for (let x = 0; x < S; x++) {
      const dx = x + 0.5 - S / 2, dy = y + 0.5 - S / 2, d = Math.hypot(dx, dy);
      // Opacity fades over one pixel to smooth the rim: full up to radius 46, none from 47, and
      // 0.75 at 46.25.
      const a = Math.max(0, Math.min(1, S / 2 - 1 - d));
      // Pixel centres lie at half steps, so each bar is 10 by 44 pixels.
      const bar = (Math.abs(dy) < 5 && Math.abs(dx) < 22) || (plus && Math.abs(dx) < 5 && Math.abs(dy) < 22);
      const o = y * (S * 4 + 1) + 1 + x * 4;
      raw[o] = bar ? 255 : r; raw[o + 1] = bar ? 255 : g; raw[o + 2] = bar ? 255 : b; raw[o + 3] = Math.round(a * 255);
    }
  }
  // Eight bits per channel, colour type 6 (RGBA); the last three bytes stay zero, meaning no
  // interlacing.
  const ihdr = Buffer.alloc(13); ihdr.writeUInt32BE(S, 0); ihdr.writeUInt32BE(S, 4); ihdr[8] = 8; ihdr[9] = 6;
  writeFileSync(file, Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]));
}
// Paths resolve against the working directory, and the folder must already exist.
icon('public/images/userImgs/creditIcon.png', [0xe6, 0xa2, 0x17], true);
icon('public/images/userImgs/outlayIcon.png', [0x4a, 0x7b, 0xf0], false);

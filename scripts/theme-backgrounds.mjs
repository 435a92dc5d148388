// Draws the four themes' plain background pictures: a pale wash of the theme's colour, stronger at
// the top, with two soft rounds; mostly transparent, so that the colour beneath shows through.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const THEMES = { 1: [45, 113, 114], 2: [45, 77, 122], 3: [140, 47, 57], 4: [63, 107, 53] };
const [W, H] = [360, 640];

function crc32(buf) {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function picture([r, g, b]) {
  const rows = [];
  const rounds = [
    [0.85 * W, 0.16 * H, 0.3 * W],
    [0.1 * W, 0.86 * H, 0.36 * W],
  ];
  for (let y = 0; y < H; y++) {
    const row = Buffer.alloc(1 + W * 4);
    row[0] = 1; // each byte given as its difference from the one to its left
    let prev = [0, 0, 0, 0];
    for (let x = 0; x < W; x++) {
      let alpha = 0.1 - 0.08 * ((0.3 * x) / W + (0.7 * y) / H);
      for (const [cx, cy, radius] of rounds) {
        const d = Math.hypot(x - cx, y - cy) / radius;
        if (d < 1) alpha += 0.05 * (1 - d * d);
      }
      const px = [r, g, b, Math.round(alpha * 255)];
      for (let i = 0; i < 4; i++) row[1 + x * 4 + i] = (px[i] - prev[i]) & 0xff;
      prev = px;
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(W, 0);
  ihdr.writeUInt32BE(H, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const out = process.argv[2] ?? 'src/assets/theme';
for (const [n, colour] of Object.entries(THEMES)) {
  writeFileSync(`${out}/theme${n}/theme${n}_bg_plain.png`, picture(colour));
}

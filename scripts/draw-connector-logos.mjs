#!/usr/bin/env node
// Draws the connector logos under src/assets/imgs/velkers/: a white pictogram on a transparent
// background, shown over the connector's colour. Usage: node scripts/draw-connector-logos.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const SIZE = 128;
/**
 * Sample points along each side of a pixel: 4 × 4 = 16 tests per pixel, and so 17 possible levels
 * of edge smoothing.
 */
const SAMPLES = 4;
const dir = join(import.meta.dirname, '..', 'src', 'assets', 'imgs', 'velkers');

// Shapes in a 0..1 square; each returns true for a point inside.
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The width w is centred on the radius: r 0.06 with w 0.04 covers distances from 0.04 to 0.08.
 */
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const frame = (x0, y0, x1, y1, w) => (x, y) => rect(x0, y0, x1, y1)(x, y) && !rect(x0 + w, y0 + w, x1 - w, y1 - w)(x, y);
/**
 * t is the point's projection onto the line, held within 0..1, so the distance is taken to the
 * nearest point of the segment and the ends come out round. The two ends must differ, or the
 * division gives NaN and no point counts as inside.
 */
const segment = (ax, ay, bx, by, w) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= w / 2;
};
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));
const minus = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y);

/**
 * Eight rays, 45° apart, from radius 0.27 to 0.4. Their round ends reach in to 0.24, which leaves
 * a gap to the sun's disc of radius 0.19.
 */
const rays = Array.from({ length: 8 }, (_, i) => {
  const a = (i * Math.PI) / 4;
  return segment(0.5 + 0.27 * Math.cos(a), 0.5 + 0.27 * Math.sin(a), 0.5 + 0.4 * Math.cos(a), 0.5 + 0.4 * Math.sin(a), 0.06);
});

/**
 * Each key becomes a file name. The roof of mytarvelk is a triangle: its half-width grows with
 * depth from 0 at y 0.18 to 0.352 at y 0.5, and the walls start at 0.48 so that no gap shows.
 */
const LOGOS = {
  weather: union(circle(0.5, 0.5, 0.19), ...rays),
  mail: union(frame(0.16, 0.28, 0.84, 0.72, 0.06), segment(0.18, 0.31, 0.5, 0.55, 0.06), segment(0.82, 0.31, 0.5, 0.55, 0.06)),
  calendar: union(
    frame(0.18, 0.24, 0.82, 0.82, 0.06),
    rect(0.18, 0.24, 0.82, 0.38),
    rect(0.3, 0.16, 0.36, 0.3),
    rect(0.64, 0.16, 0.7, 0.3),
    ...[0.3, 0.47, 0.64].flatMap((x) => [0.46, 0.62].map((y) => rect(x, y, x + 0.08, y + 0.08))),
  ),
  mytarvelk: union(
    (x, y) => y >= 0.18 && y <= 0.5 && Math.abs(x - 0.5) <= (y - 0.18) * 1.1,
    minus(rect(0.28, 0.48, 0.72, 0.82), rect(0.44, 0.6, 0.56, 0.82)),
  ),
  notes: union(frame(0.22, 0.16, 0.78, 0.84, 0.06), ...[0.34, 0.46, 0.58, 0.7].map((y) => rect(0.32, y, 0.68, y + 0.05))),
  fax: union(frame(0.16, 0.4, 0.84, 0.8, 0.06), rect(0.3, 0.18, 0.7, 0.42), ring(0.66, 0.6, 0.06, 0.04), rect(0.26, 0.56, 0.5, 0.62)),
};

/**
 * The CRC-32 that PNG asks for, bit by bit. -(crc & 1) is all ones when the low bit is set and 0
 * otherwise, so the polynomial is applied only then. The last shift makes the result unsigned, as
 * writeUInt32BE needs.
 */
function crc32(bytes) {
  let crc = -1;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return (crc ^ -1) >>> 0;
}

/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

function png(shape) {
  const rows = [];
  for (let py = 0; py < SIZE; py++) {
    // The extra first byte stays 0, which tells PNG that the row is unfiltered; pixels therefore
    // start at offset 1.
    const row = Buffer.alloc(1 + SIZE * 4);
    for (let px = 0; px < SIZE; px++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++)
        for (let sx = 0; sx < SAMPLES; sx++) if (shape((px + (sx + 0.5) / SAMPLES) / SIZE, (py + (sy + 0.5) / SAMPLES) / SIZE)) hits++;
      // The colour is white throughout and only alpha varies: 8 hits of 16 give 127.5, rounded to
      // 128.
      row.set([255, 255, 255, Math.round((255 * hits) / (SAMPLES * SAMPLES))], 1 + px * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  // 8 bits per channel and colour type 6, RGBA, which is why a row holds four bytes per pixel; the
  // last 0 means no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))]);
}

mkdirSync(dir, { recursive: true });
for (const [code, shape] of Object.entries(LOGOS)) writeFileSync(join(dir, `${code}.png`), png(shape));

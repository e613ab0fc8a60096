// Draws the app's icons from Tilo's outline: node scripts/draw-icons.mjs (writes assets/*.png).
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const BODY =
  'M31 30C27 25 26 15 31 15C36 15 40 22 43 27C49 25 55 25 61 28C65 21 72 14 76 17C81 21 76 30 73 35C84 39 88 49 88 61C88 72 83 80 75 84L75 87Q75 92 70 92Q65 92 65 86C55 89 44 89 34 86L34 88Q34 92 29 92Q24 92 24 87L24 81C16 75 12 66 14 57C8 58 8 51 11 49Q14 47 17 50C19 40 23 34 31 29Z';

/** The outline as one polygon; the outline uses only M, L, C, Q and Z. */
function polygon(d) {
  const tokens = d.match(/[MLCQZ]|-?\d*\.?\d+/g);
  const pts = [];
  let i = 0;
  let cmd = '';
  let x = 0;
  let y = 0;
  const num = () => Number(tokens[i++]);
  while (i < tokens.length) {
    // A number here instead of a letter repeats the last command, as SVG paths allow.
    if (/[MLCQZ]/.test(tokens[i])) cmd = tokens[i++];
    if (cmd === 'Z') break;
    if (cmd === 'M' || cmd === 'L') {
      x = num();
      y = num();
      pts.push([x, y]);
    } else if (cmd === 'C') {
      const [x1, y1, x2, y2, x3, y3] = [num(), num(), num(), num(), num(), num()];
      for (let s = 1; s <= 24; s++) {
        const t = s / 24;
        const u = 1 - t;
        pts.push([
          u * u * u * x + 3 * u * u * t * x1 + 3 * u * t * t * x2 + t * t * t * x3,
          u * u * u * y + 3 * u * u * t * y1 + 3 * u * t * t * y2 + t * t * t * y3,
        ]);
      }
      [x, y] = [x3, y3];
    } else if (cmd === 'Q') {
      const [x1, y1, x2, y2] = [num(), num(), num(), num()];
      for (let s = 1; s <= 16; s++) {
        const t = s / 16;
        const u = 1 - t;
        pts.push([
          u * u * x + 2 * u * t * x1 + t * t * x2,
          u * u * y + 2 * u * t * y1 + t * t * y2,
        ]);
      }
      [x, y] = [x2, y2];
    }
  }
  return pts;
}

/** The x ranges of one row that the outline covers, by the non-zero rule. */
function spans(pts, y) {
  const hits = [];
  for (let k = 0; k < pts.length; k++) {
    const [ax, ay] = pts[k];
    // The modulo joins the last point back to the first, which closes the outline.
    const [bx, by] = pts[(k + 1) % pts.length];
    // Each edge includes its upper end and leaves out its lower one, so a row through a vertex
    // between two descending edges counts it once. Horizontal edges match neither side, which also
    // avoids dividing by zero below.
    if ((ay <= y && y < by) || (by <= y && y < ay)) {
      hits.push([ax + ((y - ay) * (bx - ax)) / (by - ay), ay < by ? 1 : -1]);
    }
  }
  hits.sort((a, b) => a[0] - b[0]);
  const out = [];
  let wind = 0;
  for (let k = 0; k < hits.length; k++) {
    const before = wind;
    wind += hits[k][1];
    if (before === 0 && wind !== 0) out.push([hits[k][0], Infinity]);
    else if (before !== 0 && wind === 0) out[out.length - 1][1] = hits[k][0];
  }
  return out;
}

const hex = (h) => [1, 3, 5].map((o) => parseInt(h.slice(o, o + 2), 16));

/** size px; the 100-unit box is scaled to `scale` of the picture and centred. */
function draw(size, { bg, body, eye, scale }) {
  const pts = polygon(BODY);
  const px = new Uint8Array(size * size * 4);
  const unit = (size * scale) / 100;
  const off = (size - size * scale) / 2;
  const eyes = [
    [41, 54],
    [59, 54],
  ];
  // Each pixel averages 4 by 4 samples, which smooths the edges. Spans are worked out once per
  // sample row and reused across its whole width.
  const samples = 4;
  for (let j = 0; j < size; j++) {
    const rows = [];
    for (let sy = 0; sy < samples; sy++) {
      const y = (j + (sy + 0.5) / samples - off) / unit;
      rows.push([y, spans(pts, y)]);
    }
    for (let i = 0; i < size; i++) {
      let acc = [0, 0, 0, 0];
      for (const [y, row] of rows) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (i + (sx + 0.5) / samples - off) / unit;
          let c = bg;
          if (row.some(([a, b]) => a <= x && x < b)) {
            c = body;
            // Eyes are tested only inside the body, as ellipses with radii 3.4 and 4.8. Without an
            // `eye` colour, as in the monochrome icon, the body stays solid.
            if (eye && eyes.some(([ex, ey]) => ((x - ex) / 3.4) ** 2 + ((y - ey) / 4.8) ** 2 <= 1))
              c = eye;
          }
          acc = acc.map((v, n) => v + c[n]);
        }
      }
      const o = (j * size + i) * 4;
      for (let n = 0; n < 4; n++) px[o + n] = Math.round(acc[n] / (samples * samples));
    }
  }
  return png(size, px);
}

/**
 * The CRC-32 that PNG requires, computed bit by bit. The final `>>> 0` makes the result unsigned,
 * as `writeUInt32BE` rejects negative numbers.
 */
function crc32(buf) {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers the type as well.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(size, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Eight bits per channel, then colour type 6, which is RGBA. The three bytes left at zero select
  // the standard compression and filtering, and no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let j = 0; j < size; j++) {
    // Every PNG row starts with a filter byte, 0 for unfiltered, so a row takes size * 4 + 1 bytes
    // and its pixels start one byte in.
    raw[j * (size * 4 + 1)] = 0;
    Buffer.from(rgba.buffer, j * size * 4, size * 4).copy(raw, j * (size * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const paper = [...hex('#fafaf7'), 255];
const accent = [...hex('#FF5555'), 255];
const ink = [...hex('#242520'), 255];
const clear = [0, 0, 0, 0];
const white = [255, 255, 255, 255];

writeFileSync('assets/icon.png', draw(1024, { bg: paper, body: accent, eye: ink, scale: 0.78 }));
writeFileSync(
  'assets/adaptive-icon.png',
  draw(1024, { bg: clear, body: accent, eye: ink, scale: 0.56 }),
);
writeFileSync(
  'assets/adaptive-icon-monochrome.png',
  draw(1024, { bg: clear, body: white, scale: 0.56 }),
);
writeFileSync('assets/favicon.png', draw(48, { bg: paper, body: accent, eye: ink, scale: 0.9 }));

#!/usr/bin/env node
// Draws Meritline's logo and its install icons as PNG files, with nothing but node's zlib:
// a navy ring around three rising bars and a gold trend line, and puts the logo inline into
// index.html's splash. Run it again after changing the drawing: `node scripts/draw-logo.mjs`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const navy = [0x1e, 0x3a, 0x8a];
const white = [0xff, 0xff, 0xff];
const sky = [0x93, 0xc5, 0xfd];
const blue = [0x3b, 0x82, 0xf6];
const gold = [0xf5, 0x9e, 0x0b];

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(size, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    rows[y * (size * 4 + 1)] = 0; // no filter
    rgba.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Shapes answer whether a point (unit square, y down) lies inside them.
const disc = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

function roundedRect(x0, y0, x1, y1, r) {
  return (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return dx * dx + dy * dy <= r * r;
  };
}

function thickPolyline(points, halfWidth) {
  return (x, y) => {
    for (let i = 0; i + 1 < points.length; i++) {
      const [ax, ay] = points[i];
      const [bx, by] = points[i + 1];
      const vx = bx - ax;
      const vy = by - ay;
      const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)));
      if ((x - ax - t * vx) ** 2 + (y - ay - t * vy) ** 2 <= halfWidth * halfWidth) return true;
    }
    return false;
  };
}

/** The emblem inside a white disc centred at (0.5, 0.5) of radius `r`. */
function emblem(r) {
  const s = r / 0.42;
  const at = (v) => 0.5 + (v - 0.5) * s;
  const trend = [
    [0.27, 0.56],
    [0.41, 0.45],
    [0.53, 0.5],
    [0.71, 0.31],
  ].map(([x, y]) => [at(x), at(y)]);
  return [
    [disc(0.5, 0.5, r), white],
    [roundedRect(at(0.3), at(0.55), at(0.4), at(0.7), 0.012 * s), sky],
    [roundedRect(at(0.45), at(0.45), at(0.55), at(0.7), 0.012 * s), blue],
    [roundedRect(at(0.6), at(0.36), at(0.7), at(0.7), 0.012 * s), navy],
    [roundedRect(at(0.26), at(0.72), at(0.74), at(0.745), 0.01 * s), navy],
    [thickPolyline(trend, 0.018 * s), gold],
    [disc(trend[3][0], trend[3][1], 0.038 * s), gold],
  ];
}

const logoLayers = [[disc(0.5, 0.5, 0.49), navy], ...emblem(0.42)];
// Install icons fill their square (launchers cut their own shape); the emblem stays inside the
// central safe circle of a maskable icon.
const iconLayers = [[() => true, navy], ...emblem(0.36)];

function render(size, layers) {
  const samples = 4;
  const rgba = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples) / size;
          const y = (py + (sy + 0.5) / samples) / size;
          let colour = null;
          for (const [inside, fill] of layers) if (inside(x, y)) colour = fill;
          if (colour) {
            r += colour[0];
            g += colour[1];
            b += colour[2];
            a += 1;
          }
        }
      }
      const o = (py * size + px) * 4;
      if (a > 0) {
        rgba[o] = Math.round(r / a);
        rgba[o + 1] = Math.round(g / a);
        rgba[o + 2] = Math.round(b / a);
      }
      rgba[o + 3] = Math.round((a / (samples * samples)) * 255);
    }
  }
  return encodePng(size, rgba);
}

function write(relative, png) {
  const path = join(root, relative);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png);
  console.log(`${relative}: ${png.length} bytes`);
}

const logo = render(240, logoLayers);
write('public/assets/images/qv_logo.png', logo);

// index.html carries the logo inline, so its splash is complete with the page's first bytes:
// the first open's largest paint does not wait for a second request.
const indexPath = join(root, 'index.html');
const inlineLogo = /(id="boot-logo"\s+src=")[^"]*(")/;
const html = readFileSync(indexPath, 'utf8');
if (!inlineLogo.test(html)) throw new Error('index.html has no <img id="boot-logo" src="…">');
writeFileSync(
  indexPath,
  html.replace(inlineLogo, `$1data:image/png;base64,${logo.toString('base64')}$2`),
);
console.log('index.html: splash logo inlined');
write('public/icons/icon-192.png', render(192, iconLayers));
write('public/icons/icon-512.png', render(512, iconLayers));

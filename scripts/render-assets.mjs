#!/usr/bin/env node
// Renders the app's own pictures: every SVG under assets-src/ becomes the PNG at the same path
// under src/assets/ (placeholder pictures become WebP). The SVG's width and height attributes are
// the output size in pixels; its viewBox keeps the drawing independent of that size.
// A developer tool, run by hand after changing a source and committed together with it:
//   node scripts/render-assets.mjs              render everything
//   node scripts/render-assets.mjs icons/phone  render the sources whose path contains a filter
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync, inflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from './find-chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'assets-src');
const outDir = join(root, 'src', 'assets');
// The picture that stands in for network photos, and the large pictures under static/ (card
// backgrounds, empty states), are named as WebP files.
const WEBP = new Set(['images/placeholder.svg']);
// Static pictures that the pages name as PNG files.
const STATIC_PNG = new Set(['static/id_card_front.svg', 'static/id_card_back.svg']);
const isWebp = (rel) => WEBP.has(rel) || (rel.startsWith('static/') && !STATIC_PNG.has(rel));
const WEBP_QUALITY = 0.8;

function listSvgs(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return listSvgs(path);
    return entry.name.endsWith('.svg') ? [path] : [];
  });
}

function sizeOf(svg, file) {
  const tag = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const width = Number(tag.match(/\bwidth="(\d+)"/)?.[1]);
  const height = Number(tag.match(/\bheight="(\d+)"/)?.[1]);
  if (!width || !height) throw new Error(`${file}: the <svg> element needs width and height in pixels`);
  return { width, height };
}

// Browser screenshots are RGBA with light compression, several times larger than these flat
// drawings need. Reduced to at most 256 colours (median cut, no dithering: the pictures are
// flat fills, smooth gradients and anti-aliased edges) they fit an indexed PNG of a few KB.

/** Decodes the 8-bit, non-interlaced RGB or RGBA PNG that Chromium writes into RGBA pixels. */
function decodePng(buf) {
  let pos = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString('ascii', pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      if (data[8] !== 8 || data[12] !== 0 || (data[9] !== 2 && data[9] !== 6))
        throw new Error('unexpected screenshot format');
      channels = data[9] === 6 ? 4 : 3;
    } else if (type === 'IDAT') idat.push(data);
    pos += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const pixels = Buffer.alloc(width * height * 4, 255);
  let prev = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const cur = Buffer.alloc(stride);
    for (let i = 0; i < stride; i++) {
      const a = i >= channels ? cur[i - channels] : 0;
      const b = prev[i];
      const c = i >= channels ? prev[i - channels] : 0;
      let predicted = 0;
      if (filter === 1) predicted = a;
      else if (filter === 2) predicted = b;
      else if (filter === 3) predicted = (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        predicted = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      cur[i] = (line[i] + predicted) & 255;
    }
    for (let x = 0; x < width; x++)
      for (let k = 0; k < channels; k++) pixels[(y * width + x) * 4 + k] = cur[x * channels + k];
    prev = cur;
  }
  return { width, height, pixels };
}

/** Maps the pixels onto a palette of at most 256 RGBA colours. */
function quantize({ width, height, pixels }) {
  const counts = new Map();
  for (let i = 0; i < pixels.length; i += 4) {
    const c = pixels.readUInt32BE(i);
    counts.set(c, (counts.get(c) ?? 0) + 1);
  }
  const colours = [...counts].map(([c, n]) => ({
    c,
    n,
    v: [c >>> 24, (c >>> 16) & 255, (c >>> 8) & 255, c & 255],
  }));
  let boxes = [colours];
  const range = (box, k) => {
    let lo = 255;
    let hi = 0;
    for (const { v } of box) {
      lo = Math.min(lo, v[k]);
      hi = Math.max(hi, v[k]);
    }
    return hi - lo;
  };
  while (boxes.length < 256) {
    // Split the box whose widest channel spans most, weighted by how many pixels it holds.
    let best = -1;
    let bestScore = 0;
    let bestChannel = 0;
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      const pixelsIn = box.reduce((sum, { n }) => sum + n, 0);
      for (let k = 0; k < 4; k++) {
        const score = range(box, k) * Math.sqrt(pixelsIn);
        if (score > bestScore) [best, bestScore, bestChannel] = [i, score, k];
      }
    });
    if (best < 0) break;
    const box = boxes[best].sort((p, q) => p.v[bestChannel] - q.v[bestChannel]);
    const half = box.reduce((sum, { n }) => sum + n, 0) / 2;
    let cut = 1;
    for (let seen = 0; cut < box.length - 1; cut++) {
      seen += box[cut - 1].n;
      if (seen >= half) break;
    }
    boxes = [...boxes.slice(0, best), box.slice(0, cut), box.slice(cut), ...boxes.slice(best + 1)];
  }
  const palette = [];
  const indexOf = new Map();
  boxes.forEach((box, i) => {
    const total = box.reduce((sum, { n }) => sum + n, 0);
    const mean = [0, 1, 2, 3].map((k) =>
      Math.round(box.reduce((sum, { v, n }) => sum + v[k] * n, 0) / total),
    );
    if (mean[3] === 0) mean.fill(0);
    palette.push(mean);
    for (const { c } of box) indexOf.set(c, i);
  });
  const indices = Buffer.alloc(width * height);
  for (let i = 0; i < indices.length; i++) indices[i] = indexOf.get(pixels.readUInt32BE(i * 4));
  return { width, height, palette, indices };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function pngChunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  let crc = 0xffffffff;
  for (const byte of body) crc = CRC_TABLE[(crc ^ byte) & 255] ^ (crc >>> 8);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE((crc ^ 0xffffffff) >>> 0, body.length + 4);
  return out;
}

function encodeIndexedPng({ width, height, palette, indices }) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 3; // indexed colour
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) indices.copy(rows, y * (width + 1) + 1, y * width, (y + 1) * width);
  const chunks = [
    pngChunk('IHDR', header),
    pngChunk('PLTE', Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]))),
  ];
  if (palette.some((entry) => entry[3] < 255))
    chunks.push(pngChunk('tRNS', Buffer.from(palette.map((e) => e[3]))));
  chunks.push(pngChunk('IDAT', deflateSync(rows, { level: 9 })), pngChunk('IEND', Buffer.alloc(0)));
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), ...chunks]);
}

const filters = process.argv.slice(2);
const sources = listSvgs(srcDir)
  .map((file) => relative(srcDir, file).split(sep).join('/'))
  .filter((rel) => filters.length === 0 || filters.some((f) => rel.includes(f)))
  .sort();
if (sources.length === 0) {
  console.error('render-assets: no SVG source matched');
  process.exit(1);
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('render-assets: no Chromium found (install chromium or set CHROMIUM_PATH)');
  process.exit(1);
}
const browser = await chromium.launch({
  executablePath,
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const rel of sources) {
    const svg = readFileSync(join(srcDir, rel), 'utf8');
    const { width, height } = sizeOf(svg, rel);
    const webp = isWebp(rel);
    const out = join(outDir, rel.replace(/\.svg$/, webp ? '.webp' : '.png'));
    mkdirSync(dirname(out), { recursive: true });
    await page.setViewportSize({ width, height });
    let bytes;
    if (webp) {
      // Screenshots only give PNG or JPEG; the browser's own encoder gives WebP.
      const dataUrl = await page.evaluate(
        // Runs in the page.
        /* global Image, document */
        async ({ svg, width, height, quality }) => {
          const img = new Image(width, height);
          img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          canvas.getContext('2d').drawImage(img, 0, 0, width, height);
          return canvas.toDataURL('image/webp', quality);
        },
        { svg, width, height, quality: WEBP_QUALITY },
      );
      if (!dataUrl.startsWith('data:image/webp')) throw new Error(`${rel}: this browser cannot encode WebP`);
      bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
    } else {
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${svg}</body></html>`,
      );
      const shot = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
      bytes = encodeIndexedPng(quantize(decodePng(shot)));
    }
    writeFileSync(out, bytes);
    console.log(`${relative(root, out)}  ${width}×${height}  ${(bytes.length / 1024).toFixed(1)} KB`);
  }
} finally {
  await browser.close();
}

#!/usr/bin/env node
// Writes the demo server's two-page lease contract preview, demo-server/static/contract/lease-preview.pdf.
// Its text is drawn as filled outlines taken from a system font (WenQuanYi Micro Hei), so the file
// carries no font at all and every PDF reader draws it the same way. A developer tool, run by hand
// and committed together with its output:
//   node scripts/lease-preview-pdf.mjs [font.ttc]
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'demo-server', 'static', 'contract', 'lease-preview.pdf');
const fontFile = process.argv[2] ?? '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';

// --- TrueType outlines (first font of a collection), enough for simple and composite glyphs.

function readFont(buf) {
  // A collection starts with 'ttcf' and holds the offset of its first font at byte 12; a single
  // font has its table directory at byte 0.
  let base = 0;
  if (buf.toString('latin1', 0, 4) === 'ttcf') base = buf.readUInt32BE(12);
  const tables = {};
  const count = buf.readUInt16BE(base + 4);
  for (let i = 0; i < count; i++) {
    // Directory records are 16 bytes each after a 12-byte header. The offset at +8 counts from the
    // start of the file, even inside a collection, so base is not added to it.
    const rec = base + 12 + i * 16;
    tables[buf.toString('latin1', rec, rec + 4)] = buf.readUInt32BE(rec + 8);
  }
  for (const tag of ['head', 'hhea', 'hmtx', 'maxp', 'cmap', 'loca', 'glyf'])
    if (tables[tag] === undefined) throw new Error(`${fontFile}: no ${tag} table`);
  const unitsPerEm = buf.readUInt16BE(tables.head + 18);
  const longLoca = buf.readInt16BE(tables.head + 50) === 1;
  const glyphCount = buf.readUInt16BE(tables.maxp + 4);
  const metricCount = buf.readUInt16BE(tables.hhea + 34);
  // The short form of loca stores half the offset: a stored 50 means byte 100 of glyf.
  const loca = (g) =>
    longLoca ? buf.readUInt32BE(tables.loca + g * 4) : buf.readUInt16BE(tables.loca + g * 2) * 2;
  // Glyphs past the last full metric share its advance, hence the cap on the index.
  const advance = (g) => buf.readUInt16BE(tables.hmtx + Math.min(g, metricCount - 1) * 4);
  return { buf, tables, unitsPerEm, glyphCount, loca, advance, glyphOf: cmapOf(buf, tables.cmap) };
}

/**
 * Returns a function from code point to glyph index, with 0 for a character the font lacks. A
 * format 12 table wins when present, since format 4 holds 16-bit codes and cannot reach beyond
 * U+FFFF.
 */
function cmapOf(buf, cmap) {
  const n = buf.readUInt16BE(cmap + 2);
  let format4;
  let format12;
  for (let i = 0; i < n; i++) {
    const platform = buf.readUInt16BE(cmap + 4 + i * 8);
    const encoding = buf.readUInt16BE(cmap + 6 + i * 8);
    const at = cmap + buf.readUInt32BE(cmap + 8 + i * 8);
    if (platform !== 3 && platform !== 0) continue;
    const format = buf.readUInt16BE(at);
    if (format === 12 && (encoding === 10 || platform === 0)) format12 ??= at;
    if (format === 4 && (encoding === 1 || platform === 0)) format4 ??= at;
  }
  if (format12 !== undefined) {
    const groups = buf.readUInt32BE(format12 + 12);
    return (code) => {
      for (let i = 0; i < groups; i++) {
        const g = format12 + 16 + i * 12;
        const start = buf.readUInt32BE(g);
        const end = buf.readUInt32BE(g + 4);
        // A group maps a run of codes to a run of glyphs: with start 100 and first glyph 500, code
        // 102 gives 502.
        if (code >= start && code <= end) return buf.readUInt32BE(g + 8) + code - start;
      }
      return 0;
    };
  }
  if (format4 === undefined) throw new Error('no Unicode cmap');
  const segs = buf.readUInt16BE(format4 + 6) / 2;
  const ends = format4 + 14;
  // Two padding bytes separate the end codes from the start codes.
  const starts = ends + segs * 2 + 2;
  const deltas = starts + segs * 2;
  const ranges = deltas + segs * 2;
  return (code) => {
    for (let i = 0; i < segs; i++) {
      // Segments are sorted by end code, so the first one that reaches the code is the sole
      // candidate; if it starts later, the code falls in a gap.
      if (code > buf.readUInt16BE(ends + i * 2)) continue;
      const start = buf.readUInt16BE(starts + i * 2);
      if (code < start) return 0;
      const delta = buf.readInt16BE(deltas + i * 2);
      const range = buf.readUInt16BE(ranges + i * 2);
      if (range === 0) return (code + delta) & 0xffff;
      // The range offset counts in bytes from its own position in the table, so that position is
      // part of the address. The delta is then added modulo 65536, except to glyph 0, which stays
      // "missing".
      const g = buf.readUInt16BE(ranges + i * 2 + range + (code - start) * 2);
      return g === 0 ? 0 : (g + delta) & 0xffff;
    }
    return 0;
  };
}

/** The glyph's contours as lists of points { x, y, on } in font units. */
function contoursOf(font, g, depth = 0) {
  const { buf, tables } = font;
  const start = font.loca(g);
  // Two equal offsets mean a glyph without an outline, such as a space. The depth limit ends
  // composites that refer to each other in a circle.
  if (font.loca(g + 1) === start || depth > 8) return [];
  const at = tables.glyf + start;
  const n = buf.readInt16BE(at);
  // A negative contour count marks a composite glyph; its parts begin after the 10-byte glyph
  // header.
  if (n < 0) return compositeOf(font, at + 10, depth);
  const ends = [];
  for (let i = 0; i < n; i++) ends.push(buf.readUInt16BE(at + 10 + i * 2));
  const points = (ends.at(-1) ?? -1) + 1;
  let p = at + 10 + n * 2;
  // Steps over the hinting instructions: a two-byte length, then that many bytes.
  p += 2 + buf.readUInt16BE(p);
  const flags = [];
  while (flags.length < points) {
    const f = buf[p++];
    flags.push(f);
    // Bit 8 says the next byte counts further points with the same flag, so a count of 3 yields
    // four flags in all.
    if (f & 8) for (let r = buf[p++]; r > 0; r--) flags.push(f);
  }
  // Coordinates are stored as differences from the previous point. With the short bit set, one
  // byte follows and the other bit is its sign; without it, the other bit means "unchanged" and
  // nothing is stored, else a signed 16-bit difference follows.
  const coords = (short, same) => {
    const values = [];
    let v = 0;
    for (const f of flags) {
      if (f & short) v += f & same ? buf[p++] : -buf[p++];
      else if (!(f & same)) {
        v += buf.readInt16BE(p);
        p += 2;
      }
      values.push(v);
    }
    return values;
  };
  // Both calls advance the shared read position p, and the file stores every x before the first y,
  // so this order must stay.
  const xs = coords(2, 16);
  const ys = coords(4, 32);
  const contours = [];
  let first = 0;
  for (const end of ends) {
    const c = [];
    for (let i = first; i <= end; i++) c.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 });
    contours.push(c);
    first = end + 1;
  }
  return contours;
}

/**
 * Reads the parts of a composite one after another and returns their contours in a single list,
 * each moved and scaled into place. A part may itself be a composite, so depth grows by one with
 * each level.
 */
function compositeOf(font, at, depth) {
  const { buf } = font;
  const contours = [];
  for (let more = true; more;) {
    const flags = buf.readUInt16BE(at);
    const glyph = buf.readUInt16BE(at + 2);
    at += 4;
    const words = (flags & 1) !== 0;
    let dx = words ? buf.readInt16BE(at) : buf.readInt8(at);
    let dy = words ? buf.readInt16BE(at + 2) : buf.readInt8(at + 1);
    at += words ? 4 : 2;
    // Point matching is not used by the glyphs drawn here.
    if (!(flags & 2)) dx = dy = 0;
    // Scales are signed fixed-point numbers with 14 fraction bits: 8192 reads as 0.5.
    const f2 = (o) => buf.readInt16BE(o) / 16384;
    let scale = [];
    if (flags & 8) scale = [f2(at), 0, 0, f2(at)];
    else if (flags & 0x40) scale = [f2(at), 0, 0, f2(at + 2)];
    else if (flags & 0x80) scale = [f2(at), f2(at + 2), f2(at + 4), f2(at + 6)];
    // Skips as many bytes as the scale took: none, one, two or four 16-bit values. The next part
    // is read from here, so this must match the branches above.
    at += [0, 2, 4, 8][flags & 8 ? 1 : flags & 0x40 ? 2 : flags & 0x80 ? 3 : 0];
    const [a, b, c, d] = scale.length ? scale : [1, 0, 0, 1];
    for (const contour of contoursOf(font, glyph, depth + 1))
      contours.push(contour.map((q) => ({ x: a * q.x + c * q.y + dx, y: b * q.x + d * q.y + dy, on: q.on })));
    more = (flags & 0x20) !== 0;
  }
  return contours;
}

/** PDF path operators of the contours (quadratic curves written as cubic ones), font units. */
function pathOf(contours) {
  const ops = [];
  const mid = (a, b) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true });
  const n = (v) => String(Math.round(v * 10) / 10);
  for (const c of contours) {
    if (c.length < 2) continue;
    const startAt = c.findIndex((q) => q.on);
    // The path must begin on the curve. The contour is rotated to its first on-curve point; if it
    // has none, it starts at the midpoint of its last and first control points, which TrueType
    // implies to be on the curve.
    const pts = startAt >= 0 ? [...c.slice(startAt), ...c.slice(0, startAt)] : [mid(c.at(-1), c[0]), ...c];
    const begin = pts[0];
    ops.push(`${n(begin.x)} ${n(begin.y)} m`);
    let cur = begin;
    // Runs one step past the last point, so that the index wraps round to the beginning. A closing
    // straight side is left to the h operator.
    for (let i = 1; i <= pts.length; i++) {
      const q = pts[i % pts.length];
      if (q.on) {
        if (i === pts.length && q === begin) break;
        ops.push(`${n(q.x)} ${n(q.y)} l`);
        cur = q;
        continue;
      }
      const nextRaw = pts[(i + 1) % pts.length];
      const next = nextRaw.on ? nextRaw : mid(q, nextRaw);
      // A cubic curve equals the quadratic one when its control points lie two thirds of the way
      // from each end to the quadratic control point: from 0 to 60 with control 30, they are 20
      // and 40.
      const c1 = { x: cur.x + ((q.x - cur.x) * 2) / 3, y: cur.y + ((q.y - cur.y) * 2) / 3 };
      const c2 = { x: next.x + ((q.x - next.x) * 2) / 3, y: next.y + ((q.y - next.y) * 2) / 3 };
      ops.push(`${n(c1.x)} ${n(c1.y)} ${n(c2.x)} ${n(c2.y)} ${n(next.x)} ${n(next.y)} c`);
      cur = next;
      // A real end point is used up with the curve. An implied midpoint is not in the list, so the
      // next control point must still get its own turn.
      if (nextRaw.on) i++;
    }
    ops.push('h');
  }
  return ops.join('\n');
}

// --- The contract text.

const PAGE = { width: 595, height: 842, margin: 60 };
/** Where the app's signature area begins across the first page (its right edge is near the margin). */
const SIGN_AREA_LEFT = 375;

/** Each page: lines of [size, text, options]; a paragraph wraps within the margins. */
const PAGES = [
  [
    ['title', '房屋租赁合同（预览）'],
    ['small', '合同编号以物业登记为准，本预览仅供承租方核对与签署。'],
    ['gap'],
    ['body', '出租方（甲方）：栖禾公寓智慧小区物业管理处'],
    ['body', '承租方（乙方）：以租赁登记信息为准'],
    ['rule'],
    ['head', '第一条　房屋基本情况'],
    [
      'body',
      '甲方将位于栖禾公寓智慧小区的住房出租给乙方居住使用。房屋户型、结构、建筑面积及使用面积以租赁登记信息为准，乙方已在签署前核对无误。',
    ],
    ['head', '第二条　租赁期限'],
    [
      'body',
      '租赁期限以租赁登记信息所载起止日期为准。期满后乙方如需续租，应在期满前三十日向甲方提出申请，经甲方同意后另行签订合同。',
    ],
    ['head', '第三条　租金及支付方式'],
    [
      'body',
      '租金按月计算，由乙方通过登记的代缴银行账户按月缴纳，或在应用内自行缴纳。逾期未缴纳的，甲方有权通知乙方限期补缴。',
    ],
    ['head', '第四条　保证金'],
    [
      'body',
      '合同审核通过后，乙方应在应用内支付租赁保证金。合同终止、房屋交还验收合格且各项费用结清后，甲方将保证金无息退还乙方。',
    ],
    ['head', '第五条　房屋使用与维护'],
    [
      'body',
      '乙方应合理使用房屋及其附属设施，不得擅自改变房屋结构和用途，不得转租。因乙方使用不当造成损坏的，由乙方负责修复或赔偿。',
    ],
    ['sign', '乙方（签字）：'],
    ['footer', '第 1 页　共 2 页'],
  ],
  [
    ['head', '第六条　物业服务'],
    [
      'body',
      '甲方负责小区公共区域及公共设施的日常管理与维护。乙方可通过应用报事报修、提出建议或投诉，甲方应及时处理并反馈。',
    ],
    ['head', '第七条　合同的终止'],
    [
      'body',
      '乙方提前终止合同的，应在应用内提交终止申请，经甲方核实房屋腾空情况并结清剩余租金后办理退租手续。',
    ],
    ['head', '第八条　其他约定'],
    [
      'body',
      '本合同经乙方在线签署、上传盖章后的合同并经甲方审核通过后生效。本合同未尽事宜，双方可另行协商补充约定。',
    ],
    ['gap'],
    ['rule'],
    ['body', '甲方（盖章）：栖禾公寓智慧小区物业管理处'],
    ['body', '乙方（签字）：'],
    ['body', '签署日期：以在线签署时间为准'],
    ['footer', '第 2 页　共 2 页'],
  ],
];

/**
 * Sizes and leads are in points; the lead is the drop from one baseline to the next. Styles
 * without a lead are placed at fixed heights and do not move the text position.
 */
const STYLES = {
  title: { size: 20, lead: 36, align: 'center' },
  head: { size: 12.5, lead: 26 },
  body: { size: 11, lead: 19 },
  small: { size: 9, lead: 18, align: 'center', grey: true },
  sign: { size: 12 },
  footer: { size: 9, align: 'center', grey: true },
};

const font = readFont(readFileSync(fontFile));
const glyphs = new Map(); // character → { name, advance }

/**
 * Outlines are kept in font units, so one entry serves the character at any size. Names follow the
 * order of first use, and the filled map later decides which glyph objects go into the file.
 */
function glyphFor(ch) {
  let entry = glyphs.get(ch);
  if (entry) return entry;
  const g = font.glyphOf(ch.codePointAt(0));
  // Glyph 0 is the font's "missing" box. It passes for blanks alone; for other characters,
  // stopping beats printing a box in a contract.
  if (g === 0 && ch.trim() !== '' && ch !== '　') throw new Error(`the font has no glyph for "${ch}"`);
  entry = { name: `G${glyphs.size}`, advance: font.advance(g), path: pathOf(contoursOf(font, g)) };
  glyphs.set(ch, entry);
  return entry;
}

const widthOf = (text, size) =>
  [...text].reduce((w, ch) => w + (glyphFor(ch).advance * size) / font.unitsPerEm, 0);

/** Splits a paragraph into lines that fit the width (characters may break anywhere). */
function wrap(text, size, width) {
  const lines = [];
  let line = '';
  for (const ch of text) {
    if (widthOf(line + ch, size) > width && line !== '') {
      // Closing punctuation never starts a line.
      if ('，。、；：）'.includes(ch)) {
        // Takes the line's last character down along with the punctuation: "abc" followed by "，"
        // becomes "ab" and "c，".
        lines.push(line.slice(0, -1));
        line = line.slice(-1);
      } else {
        lines.push(line);
        line = '';
      }
    }
    line += ch;
  }
  if (line !== '') lines.push(line);
  return lines;
}

/**
 * Lays out one page from top to bottom and returns its drawing operators. PDF measures y from the
 * bottom edge, so y starts at 842 − 60 = 782 and falls. Text that would run below the page is not
 * carried over to the next.
 */
function pageContent(items) {
  const ops = [];
  const usable = PAGE.width - PAGE.margin * 2;
  let y = PAGE.height - PAGE.margin;
  const draw = (text, size, x, baseline, grey) => {
    ops.push(grey ? '0.45 g' : '0.15 g');
    let cx = x;
    const s = size / font.unitsPerEm;
    for (const ch of text) {
      // Each glyph gets its own scale and position between q and Q, so neither leaks into the next
      // one. Blanks draw nothing but still move cx.
      const g = glyphFor(ch);
      if (g.path !== '')
        ops.push(
          `q ${s.toFixed(5)} 0 0 ${s.toFixed(5)} ${cx.toFixed(2)} ${baseline.toFixed(2)} cm /${g.name} Do Q`,
        );
      cx += g.advance * s;
    }
  };
  for (const [kind, text] of items) {
    if (kind === 'gap') {
      y -= 18;
      continue;
    }
    if (kind === 'rule') {
      ops.push(
        `0.6 G 0.6 w ${PAGE.margin} ${(y - 6).toFixed(2)} m ${PAGE.width - PAGE.margin} ${(y - 6).toFixed(2)} l S`,
      );
      y -= 16;
      continue;
    }
    const style = STYLES[kind];
    if (kind === 'footer') {
      draw(text, style.size, (PAGE.width - widthOf(text, style.size)) / 2, 36, true);
      continue;
    }
    if (kind === 'sign') {
      // The app lays its signature area over the lower right of the first page (where it lands
      // up or down depends on the phone's height; across, it always covers about x 380 to 540).
      // The label stands left of it, on the line signed on, so the area never hides it.
      const lineY = 150;
      const x = SIGN_AREA_LEFT - 12 - widthOf(text, style.size);
      draw(text, style.size, x, lineY + 4, false);
      ops.push(`0.3 G 0.8 w ${SIGN_AREA_LEFT} ${lineY} m ${PAGE.width - PAGE.margin} ${lineY} l S`);
      continue;
    }
    // A body text of more than 30 characters counts as a paragraph, and its first line is indented
    // by two characters, 22 points at size 11. Wrapping knows a single width, so every line of it
    // is held to 475 − 22 = 453 points.
    const indent = kind === 'body' && text.length > 30 ? style.size * 2 : 0;
    const lines = wrap(text, style.size, usable - indent);
    lines.forEach((line, i) => {
      y -= style.lead;
      const w = widthOf(line, style.size);
      const x = style.align === 'center' ? (PAGE.width - w) / 2 : PAGE.margin + (i === 0 ? indent : 0);
      draw(line, style.size, x, y, style.grey);
    });
  }
  // A thin frame around the text.
  ops.push(`0.8 G 0.5 w 36 28 ${PAGE.width - 72} ${PAGE.height - 56} re S`);
  return ops.join('\n');
}

// --- The file.

const contents = PAGES.map(pageContent);
const objects = []; // index + 1 = object number
/**
 * push returns the new length, which is the number of the object just added.
 */
const add = (text) => objects.push(text) && objects.length;
/**
 * The length must be that of the packed data. The dictionary comes without its angle brackets,
 * which are added when the object is written.
 */
const stream = (dict, data) => {
  const packed = deflateSync(Buffer.from(data, 'latin1'), { level: 9 });
  return { dict: `${dict} /Filter /FlateDecode /Length ${packed.length}`, data: packed };
};

/**
 * Both numbers are reserved with empty places: pages name their parent before the parent can list
 * them. The texts are filled in below.
 */
const catalog = add(null);
const pagesObj = add(null);
/**
 * Leaves out the blanks, as the page text never refers to them. Each outline becomes a form object
 * that is filled with f; whatever reaches outside its BBox is clipped.
 */
const glyphObjects = [...glyphs.values()]
  .filter((g) => g.path !== '')
  .map((g) => ({
    name: g.name,
    num: add(
      stream(
        `/Type /XObject /Subtype /Form /BBox [-200 -400 ${font.unitsPerEm + 200} ${font.unitsPerEm + 200}]`,
        `${g.path}\nf`,
      ),
    ),
  }));
/**
 * Both pages share this one dictionary, so each lists the glyphs of the whole document.
 */
const resources = `<< /XObject << ${glyphObjects.map((g) => `/${g.name} ${g.num} 0 R`).join(' ')} >> >>`;
const pageNums = contents.map((content) => {
  const contentNum = add(stream('', content));
  return add(
    `<< /Type /Page /Parent ${pagesObj} 0 R /MediaBox [0 0 ${PAGE.width} ${PAGE.height}] /Resources ${resources} /Contents ${contentNum} 0 R >>`,
  );
});
objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesObj} 0 R >>`;
objects[pagesObj - 1] =
  `<< /Type /Pages /Kids [${pageNums.map((n) => `${n} 0 R`).join(' ')}] /Count ${pageNums.length} >>`;

/**
 * The comment line of bytes above 127 tells tools that the file is binary.
 */
const parts = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
let offset = parts[0].length;
const offsets = [];
objects.forEach((o, i) => {
  // Records where the object starts, in bytes. The text is encoded as latin1, one byte per
  // character, and each chunk's length is added so that the table below points exactly at "n 0
  // obj".
  offsets.push(offset);
  const chunks =
    typeof o === 'string'
      ? [Buffer.from(`${i + 1} 0 obj\n${o}\nendobj\n`, 'latin1')]
      : [
          Buffer.from(`${i + 1} 0 obj\n<< ${o.dict} >>\nstream\n`, 'latin1'),
          o.data,
          Buffer.from('\nendstream\nendobj\n', 'latin1'),
        ];
  for (const c of chunks) {
    parts.push(c);
    offset += c.length;
  }
});
/**
 * Readers find an object by multiplying its number by 20, so each entry must be exactly 20 bytes,
 * including the trailing space and line break. Entry 0 is the head of the free list, which makes
 * the size one more than the object count. After the loop, offset is where this table itself
 * begins.
 */
const xref = [
  'xref',
  `0 ${objects.length + 1}`,
  '0000000000 65535 f ',
  ...offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n `),
  'trailer',
  `<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>`,
  'startxref',
  String(offset),
  '%%EOF',
  '',
].join('\n');
parts.push(Buffer.from(xref, 'latin1'));

mkdirSync(dirname(out), { recursive: true });
const file = Buffer.concat(parts);
writeFileSync(out, file);
console.log(`${out}: ${pageNums.length} pages, ${glyphs.size} glyphs, ${(file.length / 1024).toFixed(1)} KB`);

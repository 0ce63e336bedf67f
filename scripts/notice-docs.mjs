#!/usr/bin/env node
// Writes the documents the demo server's notices carry, under demo-server/static/notice/: small
// PDFs (one page of plain Latin text in a standard font, so they hold no font of their own) and
// spreadsheets (one sheet of inline texts, stored uncompressed). A developer tool, run by hand and
// committed together with its output:
//   node scripts/notice-docs.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32 } from 'node:zlib';

/**
 * Resolved from the script's own location rather than the working directory, so the output lands
 * in the same folder wherever the command is started.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'demo-server', 'static', 'notice');

/**
 * Each key is the output file name and each value the page's lines, the first being set as the
 * heading. The lines must stay Latin-1, because pdf() encodes them that way, while file names are
 * free of that limit.
 */
const PDFS = {
  '二期供水管网改造停水安排.pdf': [
    'Phase II water main renewal',
    'Buildings 5 to 8: water off from 09:00 to 17:00.',
    'Please store water in advance.',
  ],
  '停电检修范围及时间.pdf': [
    'Planned power maintenance',
    'Buildings 1 to 4: power off from 08:30 to 12:00.',
    'Lifts stop during the works.',
  ],
};

const SHEETS = {
  '电梯年度检验时间表.xlsx': [
    ['楼栋', '单元', '检验日期', '停梯时段'],
    ['1号楼', '1单元', '周一', '09:00-11:00'],
    ['2号楼', '1单元', '周二', '09:00-11:00'],
    ['3号楼', '2单元', '周三', '14:00-16:00'],
  ],
  '年末安全检查清单.xlsx': [
    ['检查项目', '负责人', '完成情况'],
    ['消防通道', '安保部', '已完成'],
    ['电梯机房', '工程部', '已完成'],
    ['地下车库', '工程部', '进行中'],
  ],
};

/**
 * Every line gets its own BT/ET block, so its Td counts from the page origin instead of from the
 * previous line. The heading sits at y 760 in 18 points; the third line (i = 2) at 760 - 56 = 704
 * in 12 points. Nothing wraps or breaks pages, so from i = 28 on y is negative and the text falls
 * off the page. Parentheses and backslashes are escaped because they delimit a PDF string.
 */
function pdf(lines) {
  const text = lines
    .map(
      (l, i) =>
        `BT /F1 ${i === 0 ? 18 : 12} Tf 60 ${760 - i * 28} Td (${l.replace(/[()\\]/g, '\\$&')}) Tj ET`,
    )
    .join('\n');
  // An object's number is its array position plus one, and references such as "5 0 R" rely on
  // that: reordering or inserting entries means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  // The callback both appends the object and returns where it began, so the order matters. The
  // header takes 9 bytes, which puts object 1 at offset 9 and object 2 at 58.
  const offsets = objects.map((o, i) => {
    const at = Buffer.byteLength(body, 'latin1');
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
    return at;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  // Entry 0 is the mandatory head of the free list, hence one more entry than there are objects.
  // Each entry must be exactly 20 bytes, so the space before the newline has to stay.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/**
 * The ampersand goes first; replaced later, it would turn an already escaped "&lt;" into
 * "&amp;lt;".
 */
const escapeXml = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
/**
 * Gives A for 0 and Z for 25; a 27th column would need two letters, which this cannot produce.
 */
const column = (i) => String.fromCharCode(65 + i);

function sheetParts(rows) {
  const data = rows
    .map(
      (row, r) =>
        `<row r="${r + 1}">${row
          .map((v, c) => `<c r="${column(c)}${r + 1}" t="inlineStr"><is><t>${escapeXml(v)}</t></is></c>`)
          .join('')}</row>`,
    )
    .join('');
  const main = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
  const rel = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
  // Readers follow the relationships from _rels/.rels to the workbook, then through rId1 to the
  // sheet, so ids, targets and part names must change together.
  return {
    '[Content_Types].xml':
      '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
      '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
      '<Default Extension="xml" ContentType="application/xml"/>' +
      '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
      '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>' +
      '</Types>',
    '_rels/.rels':
      '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
      `<Relationship Id="rId1" Type="${rel}/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    'xl/workbook.xml':
      `<?xml version="1.0" encoding="UTF-8"?><workbook xmlns="${main}" xmlns:r="${rel}">` +
      '<sheets><sheet name="Sheet1" sheetId="1" r:id="rId1"/></sheets></workbook>',
    'xl/_rels/workbook.xml.rels':
      '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
      `<Relationship Id="rId1" Type="${rel}/worksheet" Target="worksheets/sheet1.xml"/></Relationships>`,
    'xl/worksheets/sheet1.xml': `<?xml version="1.0" encoding="UTF-8"?><worksheet xmlns="${main}"><sheetData>${data}</sheetData></worksheet>`,
  };
}

/** A zip archive of the parts, stored (method 0), with a fixed time so the output never changes. */
function zip(parts) {
  const local = [];
  const central = [];
  let offset = 0;
  for (const [name, text] of Object.entries(parts)) {
    const nameBytes = Buffer.from(name, 'utf8');
    const data = Buffer.from(text, 'utf8');
    const crc = crc32(data);
    const head = Buffer.alloc(30);
    head.writeUInt32LE(0x04034b50, 0);
    head.writeUInt16LE(20, 4);
    head.writeUInt16LE(0x0800, 6); // names in UTF-8
    head.writeUInt16LE(0, 8);
    head.writeUInt16LE(0, 10);
    head.writeUInt16LE(0x21, 12); // 1980-01-01
    head.writeUInt32LE(crc, 14);
    // Stored data has equal compressed and uncompressed sizes, so the same length is written
    // twice.
    head.writeUInt32LE(data.length, 18);
    head.writeUInt32LE(data.length, 22);
    head.writeUInt16LE(nameBytes.length, 26);
    head.writeUInt16LE(0, 28);
    local.push(head, nameBytes, data);
    const entry = Buffer.alloc(46);
    entry.writeUInt32LE(0x02014b50, 0);
    entry.writeUInt16LE(20, 4);
    entry.writeUInt16LE(20, 6);
    entry.writeUInt16LE(0x0800, 8);
    entry.writeUInt16LE(0, 10);
    entry.writeUInt16LE(0, 12);
    entry.writeUInt16LE(0x21, 14);
    entry.writeUInt32LE(crc, 16);
    entry.writeUInt32LE(data.length, 20);
    entry.writeUInt32LE(data.length, 24);
    entry.writeUInt16LE(nameBytes.length, 28);
    // Points back to this part's local header, so it must be written before offset moves on.
    // Fields not set here stay zero from Buffer.alloc.
    entry.writeUInt32LE(offset, 42);
    central.push(entry, nameBytes);
    offset += head.length + nameBytes.length + data.length;
  }
  const centralSize = central.reduce((n, b) => n + b.length, 0);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  // Two buffers were pushed per part, so half the array length is the entry count: 10 buffers for
  // 5 parts.
  end.writeUInt16LE(central.length / 2, 8);
  end.writeUInt16LE(central.length / 2, 10);
  end.writeUInt32LE(centralSize, 12);
  // After the loop offset equals the size of all local records, which is where the central
  // directory starts.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...local, ...central, end]);
}

mkdirSync(out, { recursive: true });
for (const [name, lines] of Object.entries(PDFS)) writeFileSync(join(out, name), pdf(lines));
for (const [name, rows] of Object.entries(SHEETS)) writeFileSync(join(out, name), zip(sheetParts(rows)));
console.log(`wrote ${Object.keys(PDFS).length + Object.keys(SHEETS).length} documents into ${out}`);

// Makes the demo media that the fixtures point at: every "{{origin}}/media/<path>"
// found in server/fixtures that does not exist yet (all of them with --force).
// Videos are 3 s, 320x180, H.264 baseline + AAC with +faststart; pictures are
// captioned with the name of the record that uses them. Needs ffmpeg.
//
//   node server/tools/make-media.mjs [--force]

import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Scans the fixture records for media paths, pairs each path with a caption and writes a small
 * demo file for it under server/media. The loop at the end chooses a maker by extension: videos
 * and pictures go through ffmpeg, while PDF, HTML and SVG are written directly as text. A hash of
 * the path picks the colour and a video's tone, so a forced rerun makes the same choices. Captions
 * reach ffmpeg through one text file in a temporary work folder; it can be reused because each
 * ffmpeg run finishes before the next maker overwrites it.
 */
const SERVER = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FIXTURES = path.join(SERVER, 'fixtures');
const MEDIA = path.join(SERVER, 'media');
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const force = process.argv.includes('--force');

const SIZES = {
  videos: [320, 180],
  thumbnails: [320, 180],
  pictures: [640, 480],
  feed: [480, 270],
  slides: [360, 640],
  logos: [128, 128],
};
const PALETTE = ['8e1b2f', '1b4f8e', '6a1b8e', '8e5a1b', '2f8e5a', '1b8e8a', 'b03a48', '3a5fb0'];

/** media path → caption, from the records that reference it. */
function referencedMedia() {
  const found = new Map();
  for (const file of readdirSync(FIXTURES).filter((f) => f.endsWith('.json'))) {
    for (const record of JSON.parse(readFileSync(path.join(FIXTURES, file), 'utf8'))) {
      const caption = record.name ?? record.hcp_name ?? record.sponsorName ?? record.title ?? record.fullname ?? '';
      const text = JSON.stringify(record);
      // Searching the serialized record finds paths at any depth. The match stops at a quote,
      // backslash, question mark or hash, so "{{origin}}/media/videos/a.mp4?x=1" gives
      // videos/a.mp4.
      for (const [, rel] of text.matchAll(/\{\{origin\}\}\/media\/([^"\\?#]+)/g)) {
        // The first record to mention a path supplies its caption. An empty caption is kept as
        // well, and the main loop then falls back to the file name.
        if (!found.has(rel)) found.set(rel, caption);
      }
    }
  }
  return found;
}

function hashOf(text) {
  // Read as an unsigned 32-bit number, so the remainders taken from it are never negative and can
  // index PALETTE.
  return createHash('sha256').update(text).digest().readUInt32BE(0);
}

/** Breaks a caption into lines of at most `width` characters. */
function wrap(text, width) {
  const lines = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    // The check on line keeps an overlong first word from pushing an empty line; such a word stays
    // whole and exceeds the width.
    if (line && (line + ' ' + word).length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  // Text beyond the fourth line is dropped.
  return lines.slice(0, 4).join('\n');
}

function ffmpeg(args) {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
}

function drawCaption(textFile, size, w) {
  // Scales with the width but stays at 10 or more: 640 gives 36, while 128 would give 7 and
  // becomes 10.
  const fontsize = Math.max(10, Math.round(w / 18));
  // Reading the caption from a file avoids escaping it for the filter syntax, and expansion=none
  // prints percent signs literally.
  return `drawtext=fontfile=${FONT}:textfile=${textFile}:expansion=none:fontcolor=white:fontsize=${size ?? fontsize}:line_spacing=4:x=(w-tw)/2:y=(h-th)/2`;
}

/**
 * The seed spreads the tone over twelve steps, from 220 Hz for remainder 0 to 660 Hz for remainder
 * 11.
 */
function makeVideo(file, caption, colour, seed, work) {
  const [w, h] = SIZES.videos;
  const textFile = path.join(work, 'caption.txt');
  writeFileSync(textFile, wrap(caption, 24));
  const clock = `drawtext=fontfile=${FONT}:text='%{eif\\:t\\:d} s':fontcolor=white:fontsize=14:x=w-tw-8:y=h-th-8`;
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `color=c=0x${colour}:s=${w}x${h}:d=3:r=24`,
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=${220 + (seed % 12) * 40}:duration=3`,
    '-vf',
    `${drawCaption(textFile, 16, w)},${clock}`,
    '-c:v',
    'libx264',
    '-profile:v',
    'baseline',
    '-level',
    '3.0',
    '-pix_fmt',
    'yuv420p',
    '-b:v',
    '90k',
    '-maxrate',
    '120k',
    '-bufsize',
    '240k',
    '-c:a',
    'aac',
    '-b:a',
    '32k',
    '-ac',
    '1',
    '-ar',
    '44100',
    '-movflags',
    '+faststart',
    '-shortest',
    file,
  ]);
}

function makePicture(file, folder, caption, colour, work) {
  const [w, h] = SIZES[folder] ?? [320, 180];
  const textFile = path.join(work, 'caption.txt');
  writeFileSync(textFile, wrap(caption, Math.max(8, Math.round(w / 16))));
  const ext = path.extname(file);
  const codec =
    ext === '.png' ? ['-c:v', 'png'] : ext === '.webp' ? ['-c:v', 'libwebp', '-quality', '70'] : ['-q:v', '6'];
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `color=c=0x${colour}:s=${w}x${h}:d=1`,
    '-vf',
    drawCaption(textFile, undefined, w),
    '-frames:v',
    '1',
    ...codec,
    file,
  ]);
}

/** A one-page PDF with a title line; offsets of the cross-reference table are computed. */
function makePdf(file, caption) {
  // Leaves one byte per character, so string lengths can serve as PDF byte lengths and offsets.
  // Brackets and backslashes would end or alter the PDF string: "Café (1)" becomes "Caf? \(1\)".
  const text = caption.replace(/[^\x20-\x7e]/g, '?').replace(/[()\\]/g, '\\$&');
  const stream = `BT /F1 20 Tf 56 760 Td (${text}) Tj 0 -32 Td /F1 12 Tf (Selmora sample document) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((body, i) => {
    // Must be taken before the object is appended, since the table points at the object's first
    // byte.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, including the space before the line break.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  writeFileSync(file, out, 'latin1');
}

/**
 * One pass over the characters, so the ampersands it inserts are not escaped again; "&" becomes
 * "&#38;".
 */
const escapeHtml = (s) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function makeHtml(file, caption) {
  writeFileSync(
    file,
    `<!doctype html>\n<html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(caption)}</title></head>\n` +
      `<body><h1>${escapeHtml(caption)}</h1><p>Your heart beats about 100,000 times a day.</p></body></html>\n`,
  );
}

function makeSvg(file, colour) {
  writeFileSync(
    file,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="48">` +
      `<path fill="#${colour}" d="M12 21s-7.5-4.6-9.5-9.1C1 8.4 3.2 5 6.6 5c2 0 3.4 1.1 5.4 3.1C14 6.1 15.4 5 17.4 5 20.8 5 23 8.4 21.5 11.9 19.5 16.4 12 21 12 21z"/></svg>\n`,
  );
}

const work = mkdtempSync(path.join(tmpdir(), 'selmora-media-'));
try {
  let made = 0;
  for (const [rel, caption] of referencedMedia()) {
    const file = path.join(MEDIA, rel);
    // path.join has already resolved any ".." parts. The separator in the test also rejects a
    // sibling folder whose name merely begins with "media".
    if (!file.startsWith(MEDIA + path.sep)) throw new Error(`media path outside the folder: ${rel}`);
    if (existsSync(file) && !force) continue;
    mkdirSync(path.dirname(file), { recursive: true });
    const folder = rel.split('/')[0];
    const seed = hashOf(rel);
    const colour = PALETTE[seed % PALETTE.length];
    const label = caption || path.basename(rel, path.extname(rel)).replace(/[-_]/g, ' ');
    const ext = path.extname(rel).toLowerCase();
    if (ext === '.mp4') makeVideo(file, label, colour, seed, work);
    else if (ext === '.pdf') makePdf(file, label);
    else if (ext === '.html') makeHtml(file, label);
    else if (ext === '.svg') makeSvg(file, colour);
    else makePicture(file, folder, label, colour, work);
    made++;
  }
  console.log(`${made} media file(s) made in ${path.relative(process.cwd(), MEDIA) || MEDIA}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}

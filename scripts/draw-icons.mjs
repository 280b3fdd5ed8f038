#!/usr/bin/env node
// Draws the app's line pictures (src/assets/icons/*.png) and the default avatar (src/assets/defaultAvatar.jpg)
// from the small SVG sources below. Needs `rsvg-convert` (librsvg2-bin) and, for the avatar, ImageMagick's `convert`.
// Usage: node scripts/draw-icons.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Derived from the script's own location, one level above its folder, so the output lands in the
 * same place whatever directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const iconsDir = join(root, 'src/assets/icons');

/**
 * The default stroke of every entry in `pictures`, handed to `svg` below; the ghost's eyes also
 * use it as a fill, since shapes are otherwise unfilled.
 */
const LINE = '#5b6973';
/**
 * Set shape by shape on details of the pictures, where it overrides the inherited stroke; for
 * `buttons` it is the base stroke itself.
 */
const ACCENT = '#2670CA';
const SOFT = '#d0d0d0';

// Every picture is drawn on a 120 × 120 grid with the same stroke, so that they look like one family.
const pictures = {
  ghost: `
    <path d="M30 100 V52 a30 30 0 0 1 60 0 V100 l-10 -8 -10 8 -10 -8 -10 8 -10 -8 z" />
    <circle cx="50" cy="52" r="4" fill="${LINE}" /><circle cx="70" cy="52" r="4" fill="${LINE}" />
    <path d="M53 70 q7 -6 14 0" stroke="${ACCENT}" />`,
  'time-money': `
    <circle cx="46" cy="50" r="28" /><path d="M46 34 V50 L58 58" stroke="${ACCENT}" />
    <rect x="58" y="74" width="46" height="26" rx="4" /><circle cx="81" cy="87" r="6" stroke="${ACCENT}" />
    <path d="M66 80 v0 M96 94 v0" />`,
  stopwatch: `
    <circle cx="60" cy="66" r="36" /><path d="M52 18 H68 M60 18 V30 M88 38 l6 -6" />
    <path d="M60 44 V66 L74 76" stroke="${ACCENT}" />`,
  close: `
    <circle cx="60" cy="60" r="42" /><path d="M44 44 L76 76 M76 44 L44 76" stroke="${ACCENT}" />`,
  building: `
    <path d="M24 104 H96 M34 104 V22 H74 V104 M74 50 H88 V104" />
    <path d="M44 34 h8 M60 34 h4 M44 50 h8 M60 50 h4 M44 66 h8 M60 66 h4 M80 64 h2 M80 78 h2" stroke="${ACCENT}" />
    <path d="M48 104 V86 H60 V104" />`,
  picture: `
    <rect x="18" y="26" width="84" height="68" rx="6" /><circle cx="44" cy="48" r="8" stroke="${ACCENT}" />
    <path d="M18 84 L46 62 L64 76 L80 64 L102 82" />`,
  newspaper: `
    <path d="M22 28 H88 V96 H30 a8 8 0 0 1 -8 -8 z M88 44 H100 V88 a8 8 0 0 1 -8 8" />
    <rect x="34" y="40" width="20" height="16" stroke="${ACCENT}" />
    <path d="M62 42 H76 M62 54 H76 M34 68 H76 M34 80 H76" />`,
  review: `
    <rect x="26" y="20" width="68" height="84" rx="6" /><path d="M46 20 V14 H74 V20" />
    <path d="M38 46 l6 6 10 -12 M38 74 l6 6 10 -12" stroke="${ACCENT}" /><path d="M62 48 H82 M62 76 H82" />`,
  complex: `
    <path d="M16 104 H104 M24 104 V48 L44 34 L64 48 V104 M64 104 V30 H96 V104" />
    <path d="M36 60 h16 M36 76 h16 M74 44 h12 M74 60 h12 M74 76 h12" stroke="${ACCENT}" />
    <path d="M38 104 V90 H50 V104" />`,
  'id-card': `
    <rect x="14" y="30" width="92" height="62" rx="6" /><circle cx="40" cy="54" r="9" stroke="${ACCENT}" />
    <path d="M26 80 a14 12 0 0 1 28 0" stroke="${ACCENT}" /><path d="M64 50 H92 M64 62 H92 M64 74 H82" />`,
  package: `
    <path d="M60 16 L100 36 V84 L60 104 L20 84 V36 z M20 36 L60 56 L100 36 M60 56 V104" />
    <path d="M40 26 L80 46 V60" stroke="${ACCENT}" />`,
  vip: `
    <path d="M20 44 L40 62 L60 30 L80 62 L100 44 L92 90 H28 z" /><path d="M28 100 H92" stroke="${ACCENT}" />
    <circle cx="60" cy="70" r="6" stroke="${ACCENT}" />`,
  question: `
    <path d="M22 28 H98 V80 H60 L40 98 V80 H22 z" />
    <path d="M50 46 a10 10 0 1 1 14 9 c-3 2 -4 4 -4 8" stroke="${ACCENT}" /><circle cx="60" cy="71" r="1.5" stroke="${ACCENT}" />`,
  'toll-road': `
    <path d="M14 104 H106 M24 104 V40 H52 V104 M24 52 H52" />
    <path d="M52 64 H102" stroke="${ACCENT}" /><path d="M30 28 H46 L38 40" />
    <path d="M66 104 l6 -16 M90 104 l-6 -16" />`,
  cars: `
    <path d="M18 82 V64 l10 -22 H76 l10 22 V82 z M18 64 H86" /><circle cx="34" cy="84" r="8" /><circle cx="70" cy="84" r="8" />
    <path d="M86 52 H96 l8 14 V78 H94" stroke="${ACCENT}" />`,
  pets: `
    <ellipse cx="60" cy="80" rx="20" ry="16" />
    <ellipse cx="34" cy="58" rx="8" ry="10" stroke="${ACCENT}" /><ellipse cx="86" cy="58" rx="8" ry="10" stroke="${ACCENT}" />
    <ellipse cx="48" cy="36" rx="8" ry="11" /><ellipse cx="72" cy="36" rx="8" ry="11" />`,
  dislike: `
    <path d="M22 28 H38 V72 H22 z" />
    <path d="M38 70 L58 100 c8 0 10 -6 8 -12 l-4 -14 H92 c8 0 12 -6 10 -12 l-8 -26 c-2 -6 -6 -8 -12 -8 H38" />
    <path d="M28 62 v0" stroke="${ACCENT}" />`,
  email: `
    <rect x="16" y="30" width="88" height="62" rx="6" /><path d="M18 34 L60 66 L102 34" stroke="${ACCENT}" />
    <path d="M18 90 L48 58 M102 90 L72 58" />`,
  notification: `
    <path d="M32 86 V56 a28 28 0 0 1 56 0 V86 l8 8 H24 z" /><path d="M52 102 a8 8 0 0 0 16 0" stroke="${ACCENT}" />
    <path d="M60 18 V26" /><circle cx="90" cy="32" r="8" stroke="${ACCENT}" />`,
};

// Pictures of the top-bar help buttons: small, one colour.
const buttons = {
  'ios-help': `<circle cx="12" cy="12" r="10" /><path d="M9 9.5 a3 3 0 1 1 4 2.8 c-0.8 0.4 -1 1 -1 2.2" /><circle cx="12" cy="17.5" r="0.6" />`,
  'md-help': `<circle cx="12" cy="12" r="10" fill="${ACCENT}" stroke="none" /><path d="M9 9.5 a3 3 0 1 1 4 2.8 c-0.8 0.4 -1 1 -1 2.2" stroke="#ffffff" /><circle cx="12" cy="17.5" r="0.6" stroke="#ffffff" />`,
};

/**
 * Built from filled shapes, so it bypasses `svg`, whose root turns fill off. The full-size
 * rectangle matters because JPEG has no transparency. On the 120-unit grid the head spans y 24 to
 * 68 and the shoulders start at 82 (120 - 38), running to the bottom edge.
 */
const defaultAvatar = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 120 120">
  <rect width="120" height="120" fill="#efeeee" />
  <circle cx="60" cy="46" r="22" fill="${SOFT}" />
  <path d="M16 120 a44 38 0 0 1 88 0 z" fill="${SOFT}" />
</svg>`;

/**
 * Wraps shapes in a square SVG of `size` pixels whose coordinates run from 0 to `box`.
 * `strokeWidth` is in grid units, so it scales with the picture: 240 pixels over a box of 120
 * doubles a stroke of 4 to 8 pixels.
 */
function svg(body, size, box, strokeWidth, colour) {
  // Shapes inherit these attributes unless they set their own. The round caps are needed by the
  // pictures: a zero-length segment such as `v0` shows as a dot only because of them.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${box} ${box}"
  fill="none" stroke="${colour}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
}

/**
 * Writes the SVG to a fresh temporary folder and has `rsvg-convert` turn it into a PNG at `out`,
 * whose folder must already exist. Options in `extra` go before the input path. A missing program
 * or a failing exit code throws, which ends the script and leaves the pictures drawn so far in
 * place.
 */
function render(source, out, extra = []) {
  const dir = mkdtempSync(join(tmpdir(), 'icons-'));
  try {
    const file = join(dir, 'in.svg');
    writeFileSync(file, source);
    execFileSync('rsvg-convert', ['-o', out, ...extra, file]);
  } finally {
    // Runs on failure too, so a rejected SVG leaves no folder behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

mkdirSync(iconsDir, { recursive: true });
// Each key becomes a file name, so a key added to both `pictures` and `buttons` would have its
// first PNG overwritten by the second loop.
for (const [name, body] of Object.entries(pictures)) {
  render(svg(body, 240, 120, 4, LINE), join(iconsDir, `${name}.png`));
}
for (const [name, body] of Object.entries(buttons)) {
  // The smaller grid keeps the same scale of 2 pixels per unit: 48 over 24, giving strokes 4
  // pixels wide.
  render(svg(body, 48, 24, 2, ACCENT), join(iconsDir, `${name}.png`));
}
/**
 * The avatar needs two steps, SVG to PNG and then PNG to JPEG. The PNG between them lies outside
 * the folder made by `render`, which is gone when that call returns, and the process id keeps
 * simultaneous runs apart.
 */
const avatarPng = join(tmpdir(), `default-avatar-${process.pid}.png`);
render(defaultAvatar, avatarPng);
// `-strip` drops metadata such as profiles and comments from the JPEG.
execFileSync('convert', [avatarPng, '-strip', '-quality', '85', join(root, 'src/assets/defaultAvatar.jpg')]);
rmSync(avatarPng, { force: true });
console.log(`drew ${Object.keys(pictures).length + Object.keys(buttons).length} icons and the default avatar`);

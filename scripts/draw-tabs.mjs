#!/usr/bin/env node
// Draws the four pictures of the bottom tabs (src/assets/tabs/*.png) from the SVG sources below.
// The pictures are one-colour line drawings on a transparent background: the tab bar tints them
// with its own colours, so only their shape and alpha matter. Drawn with ImageMagick's `convert`
// (the real one, not a stand-in: it must read SVG).
// Usage: node scripts/draw-tabs.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const tabsDir = join(root, 'src/assets/tabs');

// Drawn on a 24 × 24 grid with one stroke width, rendered at 3× the size they are shown at.
const SIZE = 75;
const pictures = {
  // A tower block with windows and a door.
  building: `
    <path d="M3 21.5 H21 M5.5 21.5 V3.5 H14.5 V21.5 M14.5 9 H18.5 V21.5" />
    <path d="M8 7 H9 M11 7 H12 M8 10.5 H9 M11 10.5 H12 M8 14 H9 M11 14 H12" />
    <path d="M8.5 21.5 V17.5 H11.5 V21.5" />`,
  // A shield-shaped badge with a star.
  police_badge: `
    <path d="M12 2.5 L19.5 5.5 V11 C19.5 16 16.3 19.6 12 21.5 C7.7 19.6 4.5 16 4.5 11 V5.5 Z" />
    <path d="M12 7.5 L13.3 10.2 L16.2 10.5 L14 12.4 L14.7 15.3 L12 13.8 L9.3 15.3 L10 12.4 L7.8 10.5 L10.7 10.2 Z" />`,
  // A speech bubble holding a question mark.
  ask: `
    <path d="M3.5 4.5 H20.5 V16 H11 L6.5 20 V16 H3.5 Z" />
    <path d="M9.8 8.6 A2.3 2.3 0 1 1 12.9 10.7 C12.3 11 12 11.5 12 12.3" />
    <circle cx="12" cy="14.2" r="0.35" />`,
  // A head and shoulders inside a circle.
  profile: `
    <circle cx="12" cy="12" r="9.5" />
    <circle cx="12" cy="9.8" r="3.3" />
    <path d="M6 18.6 C7.2 16.1 9.4 14.9 12 14.9 C14.6 14.9 16.8 16.1 18 18.6" />`,
};

function svg(body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 24 24"
  fill="none" stroke="#000000" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
}

mkdirSync(tabsDir, { recursive: true });
const dir = mkdtempSync(join(tmpdir(), 'tabs-'));
try {
  for (const [name, body] of Object.entries(pictures)) {
    const source = join(dir, `${name}.svg`);
    writeFileSync(source, svg(body));
    execFileSync('/usr/bin/convert', [
      '-background',
      'none',
      '-density',
      '300',
      source,
      '-resize',
      `${SIZE}x${SIZE}`,
      '-strip',
      `PNG32:${join(tabsDir, `${name}.png`)}`,
    ]);
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
console.log(`drew ${Object.keys(pictures).length} tab pictures in ${tabsDir}`);

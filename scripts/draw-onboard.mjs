#!/usr/bin/env node
// Draws the eight onboarding pictures (src/assets/onboard/*.png) from the SVG sources below: line
// drawings in the colours of the app's other pictures, each on a soft round backdrop.
// Needs `rsvg-convert` (librsvg2-bin).
// Usage: node scripts/draw-onboard.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'src/assets/onboard');

const LINE = '#5b6973';
const ACCENT = '#2670CA';
const BACKDROP = '#eaf1fb';

// Drawn on a 120 × 120 grid with one stroke width, so that the eight look like one family.
const pictures = {
  // Two houses and a tower block behind a fence: a residential complex.
  start: `
    <path d="M14 100 H106" />
    <path d="M46 100 V30 H74 V100 M54 42 h4 M62 42 h4 M54 54 h4 M62 54 h4 M54 66 h4 M62 66 h4" />
    <path d="M18 100 V70 L31 58 L44 70 V100 M27 100 V86 H35 V100" stroke="${ACCENT}" />
    <path d="M76 100 V70 L89 58 L102 70 V100 M85 100 V86 H93 V100" stroke="${ACCENT}" />
    <path d="M58 100 V88 H62 V100" />`,
  // A folded newspaper with a headline and a picture.
  news: `
    <path d="M24 28 H90 V92 a6 6 0 0 1 -6 6 H30 a6 6 0 0 1 -6 -6 z M90 44 H98 V92 a6 6 0 0 1 -6 6" />
    <path d="M34 40 H80" stroke="${ACCENT}" />
    <rect x="34" y="52" width="20" height="18" rx="2" stroke="${ACCENT}" />
    <path d="M62 54 H80 M62 62 H80 M62 70 H80 M34 80 H80 M34 88 H70" />`,
  // Two speech bubbles, one of them with lines of text.
  message: `
    <path d="M18 26 H76 V66 H42 L28 80 V66 H18 z" />
    <path d="M28 40 H66 M28 52 H56" stroke="${ACCENT}" />
    <path d="M84 48 H102 V86 H94 V98 L82 86 H52 V74" stroke="${ACCENT}" />`,
  // A card beside a bill with a tick.
  payments: `
    <rect x="16" y="38" width="64" height="42" rx="6" />
    <path d="M16 50 H80" /><path d="M26 68 H44" stroke="${ACCENT}" />
    <path d="M70 58 H104 V102 l-6 -4 -6 4 -6 -4 -6 4 -6 -4 -4 4 z" stroke="${ACCENT}" />
    <path d="M78 74 l6 6 l12 -12" stroke="${ACCENT}" />`,
  // A gatehouse with its barrier half raised.
  'toll-road': `
    <path d="M12 102 H108" />
    <path d="M20 102 V44 H50 V102 M16 44 H54 L46 32 H24 z" />
    <rect x="27" y="54" width="16" height="14" rx="2" />
    <path d="M50 76 L104 58" stroke="${ACCENT}" /><path d="M64 71 l2 6 M78 66 l2 6 M92 62 l2 6" stroke="${ACCENT}" />
    <path d="M50 80 H58 V102" />`,
  // A bell ringing with an exclamation mark.
  alert: `
    <path d="M36 84 V58 a24 24 0 0 1 48 0 V84 l8 8 H28 z" />
    <path d="M52 98 a8 8 0 0 0 16 0" />
    <path d="M60 50 V68" stroke="${ACCENT}" /><circle cx="60" cy="76" r="1.5" stroke="${ACCENT}" />
    <path d="M22 44 a40 40 0 0 1 10 -16 M98 44 a40 40 0 0 0 -10 -16" stroke="${ACCENT}" />`,
  // A ballot going into a box, with a tick.
  review: `
    <path d="M22 62 H98 V100 H22 z M22 62 L32 48 H88 L98 62" />
    <path d="M44 62 V22 H76 V62" stroke="${ACCENT}" />
    <path d="M52 40 l6 6 l11 -12" stroke="${ACCENT}" />
    <path d="M44 80 H76" />`,
  // A cloud holding a padlock.
  cloud: `
    <path d="M34 88 a18 18 0 0 1 -2 -36 a26 26 0 0 1 50 -6 a20 20 0 0 1 6 42 z" />
    <rect x="48" y="60" width="24" height="20" rx="3" stroke="${ACCENT}" />
    <path d="M53 60 V54 a7 7 0 0 1 14 0 V60" stroke="${ACCENT}" />
    <path d="M60 68 V72" stroke="${ACCENT}" />`,
};

const SIZE = 480;

function svg(body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 120 120">
  <circle cx="60" cy="62" r="52" fill="${BACKDROP}" />
  <g fill="none" stroke="${LINE}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`;
}

mkdirSync(outDir, { recursive: true });
const dir = mkdtempSync(join(tmpdir(), 'onboard-'));
try {
  for (const [name, body] of Object.entries(pictures)) {
    const source = join(dir, `${name}.svg`);
    writeFileSync(source, svg(body));
    execFileSync('rsvg-convert', ['-o', join(outDir, `${name}.png`), source]);
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
console.log(`drew ${Object.keys(pictures).length} onboarding pictures in ${outDir}`);

import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Colours come from the palette (colors.ts) and type sizes from FontSize (typography.ts). This scan
// keeps it so: a colour literal or a numeric font size anywhere else in src/ fails the suite.

const namedColours =
  'white|black|red|green|blue|yellow|orange|purple|pink|brown|gray|grey|silver|navy|teal|maroon|olive|lime|aqua|cyan|magenta|fuchsia|transparent|lightgray|lightgrey|darkgray|darkgrey|gold|indigo|violet';

const rules: [string, RegExp][] = [
  ['hex colour', /['"`]#[0-9a-fA-F]{3,8}['"`]/],
  ['functional colour', /['"`](?:rgb|rgba|hsl|hsla)\(/],
  ['named colour', new RegExp(`\\w*(?:[cC]olor|Tint)\\w*\\s*(?::|=\\{?)[^'"\\n]*['"](?:${namedColours})['"]`)],
  ['raw font size', /\bfontSize\s*(?::|=\{)\s*-?\d/],
];

/** The rules a line breaks, by name. */
function breaks(line: string): string[] {
  return rules.filter(([, pattern]) => pattern.test(line)).map(([name]) => name);
}

const src = join(__dirname, '..');

function scanned(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return ['constants', 'test'].includes(relative(src, path)) ? [] : scanned(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('style tokens', () => {
  it.each([
    ["  error: { color: 'red', fontSize: 13 },", ['named colour', 'raw font size']],
    ['<Loading color="white" />', ['named colour']],
    ["  bgColor = 'grey',", ['named colour']],
    ['        underlineColorAndroid="transparent"', ['named colour']],
    ["  borderLeftColor: last ? 'transparent' : lineColor,", ['named colour']],
    ["  { backgroundColor: layout?.backgroundColor ?? 'white' },", ['named colour']],
    ["  panel: { backgroundColor: '#ffffff' },", ['hex colour']],
    ['<Icon name="md-trash" color="#ff3e3e" />', ['hex colour']],
    ["const SENT = '#0d8a17';", ['hex colour']],
    ["  dot: { backgroundColor: 'rgba(0, 0, 0, .1)' },", ['functional colour']],
    ['  title: { fontSize: 16 },', ['raw font size']],
    ['<Text style={{ fontSize: 24 }} />', ['raw font size']],
    ['  error: { color: Colors.failure, fontSize: FontSize.caption },', []],
    ["<Icon family=\"Ionicons\" name={ios ? 'ios-camera' : 'md-camera'} color={Colors.white} />", []],
    ["  statusBar: { backgroundColor: Colors.white, style: 'dark' },", []],
    ["const label = 'red de vecinos';", []],
    ["  tag: '#1',", []],
  ])('%s breaks %j', (line, expected) => {
    expect(breaks(line)).toEqual(expected);
  });

  it('no screen, component or platform view of src/ draws a colour or a font size of its own', () => {
    const found = scanned(src).flatMap((path) =>
      readFileSync(path, 'utf8')
        .split('\n')
        .flatMap((line, i) => breaks(line).map((rule) => `${relative(src, path)}:${i + 1} ${rule}: ${line.trim()}`)),
    );
    expect(found).toEqual([]);
  });
});

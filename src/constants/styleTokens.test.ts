/*
 * Scans source text line by line with a table of regular expressions. The same function, breaks,
 * serves the sample lines and the real scan, so the samples prove what each pattern catches and
 * lets through before the last test applies them to the files found by scanned. Nothing is parsed:
 * a match depends only on how a single line is written.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CONTROL_HEIGHT } from './typography';

// Colours come from the palette (colors.ts), type sizes from FontSize and margins, paddings and gaps
// from Spacing (typography.ts). This scan keeps it so: a colour literal, a numeric font size or
// spacing, or a control's height typed by hand anywhere else in src/ fails the suite. A spacing of 0
// is no size and passes; a one-off size is a named constant of its file. What differs by OS is a
// table for byOS outside the platform layer: asking getOS() or comparing with an OS's name there
// fails too.

const namedColours =
  'white|black|red|green|blue|yellow|orange|purple|pink|brown|gray|grey|silver|navy|teal|maroon|olive|lime|aqua|cyan|magenta|fuchsia|transparent|lightgray|lightgrey|darkgray|darkgrey|gold|indigo|violet';

/**
 * Names appear in the failure output and in the samples. The patterns carry no global flag, so
 * test() keeps no position from one line to the next. In raw spacing the lookahead lets a plain 0
 * pass but not 0.5, because a dot follows the zero; the optional minus catches -4. In raw control
 * height the closing word boundary keeps a longer number apart: with a height of 50, "height: 500"
 * passes. The third element, when true, exempts the platform layer from that rule.
 */
const rules: [name: string, pattern: RegExp, platformMay?: boolean][] = [
  ['hex colour', /['"`]#[0-9a-fA-F]{3,8}['"`]/],
  ['functional colour', /['"`](?:rgb|rgba|hsl|hsla)\(/],
  ['named colour', new RegExp(`\\w*(?:[cC]olor|Tint)\\w*\\s*(?::|=\\{?)[^'"\\n]*['"](?:${namedColours})['"]`)],
  ['raw font size', /\bfontSize\s*(?::|=\{)\s*-?\d/],
  ['raw spacing', /\b(?:margin\w*|padding\w*|gap|rowGap|columnGap)\s*(?::|=\{)\s*(?!0\b(?!\.))-?\.?\d/],
  ['raw control height', new RegExp(`\\b(?:minH|h)eight\\s*:\\s*${CONTROL_HEIGHT}\\b`)],
  [
    'OS branch',
    /\bgetOS\(\)|[!=]==?\s*['"](?:ios|android)['"]|['"](?:ios|android)['"]\s*[!=]==?|\bcase\s+['"](?:ios|android)['"]/,
    true,
  ],
];

/** The rules a line breaks, by name; `inPlatform` for a line of the platform layer. */
function breaks(line: string, inPlatform = false): string[] {
  // A rule is skipped only when the line is in the platform layer and the rule allows it, so
  // colours and sizes are still checked there. Names come out in table order, which the expected
  // lists of the samples must follow.
  return rules
    .filter(([, pattern, platformMay]) => !(inPlatform && platformMay) && pattern.test(line))
    .map(([name]) => name);
}

const src = join(__dirname, '..');

/**
 * Walks the tree depth first and returns the paths of .ts and .tsx files, leaving out tests, whose
 * samples break the rules on purpose.
 */
function scanned(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // The path relative to src is compared whole, so only the top-level constants and test folders
    // are skipped; a deeper folder of the same name is still scanned.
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
    ['  row: { paddingVertical: 10, paddingHorizontal: Spacing.l },', ['raw spacing']],
    ['<View style={[styles.box, { marginTop: 20 }]} />', ['raw spacing']],
    ['  chevron: { marginRight: Spacing.xs, marginTop: -4 },', ['raw spacing']],
    ['  hair: { marginBottom: 0.5 },', ['raw spacing']],
    ['  list: { gap: 8 },', ['raw spacing']],
    ['    margin: 5,', ['raw spacing']],
    ['  button: { marginTop: 20, height: 50 },', ['raw spacing', 'raw control height']],
    ['  field: { minHeight: 50 },', ['raw control height']],
    ['  flush: { paddingVertical: 0, paddingHorizontal: 0, margin: 0 },', []],
    ['  names: { paddingRight: APARTMENTS_ROOM, marginTop: Spacing.xxs },', []],
    ['  button: { height: CONTROL_HEIGHT },', []],
    ['  tile: { width: 55, height: 55, top: -5 },', []],
    ['  thumb: { height: 500 },', []],
    ["  if (getOS() === 'ios') setFieldText(' ');", ['OS branch']],
    ['  const os = getOS();', ['OS branch']],
    ["    if (os !== 'android') return;", ['OS branch']],
    ["controls={'android' === os}", ['OS branch']],
    ["    case 'ios':", ['OS branch']],
    ['  const { controls } = playback[useOS()];', []],
    ["  if (byOS(emptiedThroughBlank)) setFieldText(' ');", []],
    ["const look = { ios: { arrow: 'ios-arrow-down' }, android: { arrow: 'md-arrow-dropdown' } };", []],
  ])('%s breaks %j', (line, expected) => {
    expect(breaks(line)).toEqual(expected);
  });

  it('lets the platform layer, and only it, branch on the OS', () => {
    const line = "  return chosen ?? (Platform.OS === 'ios' ? 'ios' : 'android');";
    expect(breaks(line, true)).toEqual([]);
    expect(breaks(line)).toEqual(['OS branch']);
    expect(breaks("  panel: { backgroundColor: '#ffffff', padding: 8 },", true)).toEqual(['hex colour', 'raw spacing']);
  });

  it('no screen, component or platform view of src/ draws a colour, a font size or a spacing of its own, nor does code outside the platform layer branch on the OS', () => {
    const found = scanned(src).flatMap((path) => {
      const file = relative(src, path);
      // The separator keeps a file whose name merely starts with "platform" from counting as part
      // of the layer.
      const inPlatform = file.startsWith(`platform${sep}`);
      return readFileSync(path, 'utf8')
        .split('\n')
        .flatMap((line, i) => breaks(line, inPlatform).map((rule) => `${file}:${i + 1} ${rule}: ${line.trim()}`));
    });
    // Comparing the list itself, not its length, makes a failure print each offending line with
    // its file, its number counted from 1 and the rule it breaks.
    expect(found).toEqual([]);
  });
});

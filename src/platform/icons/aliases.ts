// Ionicons once named each glyph twice, "ios-…" for the iOS style and "md-…" for the Material
// style; the current font has one name per glyph, with "-outline" and "-sharp" variants, and renamed
// a few. These are the names to try, best first, for a name of either kind.
const RENAMED: Record<string, string> = {
  'arrow-dropdown': 'caret-down',
  'arrow-dropup': 'caret-up',
  'arrow-dropright': 'caret-forward',
  'arrow-dropleft': 'caret-back',
  'arrow-dropdown-circle': 'caret-down-circle',
  'arrow-dropup-circle': 'caret-up-circle',
  alert: 'alert-circle',
  help: 'help-circle',
  information: 'information-circle',
  more: 'ellipsis-horizontal',
  photos: 'images',
  contact: 'person-circle',
  contacts: 'people',
  'qr-scanner': 'scan',
};

// In the iOS style the plain arrows were chevrons.
const RENAMED_IOS: Record<string, string> = {
  'arrow-down': 'chevron-down',
  'arrow-up': 'chevron-up',
  'arrow-forward': 'chevron-forward',
  'arrow-back': 'chevron-back',
};

export function ioniconsCandidates(name: string): string[] {
  const match = /^(ios|md)-(.+)$/.exec(name);
  if (!match) return [name];
  const [, style, rest] = match;
  const base = (style === 'ios' ? RENAMED_IOS[rest] : undefined) ?? RENAMED[rest] ?? rest;
  return [name, `${base}${style === 'ios' ? '-outline' : '-sharp'}`, base];
}

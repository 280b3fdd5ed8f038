// Code points of the glyphs. The two small line fonts ship their whole glyph maps; of the large ones
// only the glyphs the screens draw are listed here, and any other name loads its font's glyph map
// (its own chunk) the first time it is drawn.
import EvilIcons from 'react-native-vector-icons/glyphmaps/EvilIcons.json';
import SimpleLineIcons from 'react-native-vector-icons/glyphmaps/SimpleLineIcons.json';
import { ioniconsCandidates } from './aliases';
import type { IconFamily } from './families';

export type GlyphMap = Record<string, number>;

export const KNOWN_GLYPHS: Record<IconFamily, GlyphMap> = {
  SimpleLineIcons,
  EvilIcons,
  Ionicons: {
    'ios-alert': 59925,
    'md-alert': 59926,
    'ios-arrow-down': 60215,
    'md-arrow-dropdown': 60150,
    'ios-attach': 59987,
    'md-attach': 59988,
    'ios-camera': 60125,
    'md-camera': 60129,
    'ios-trash': 61175,
    'md-trash': 61176,
    'ios-videocam': 61202,
    'md-videocam': 61203,
    'arrow-down': 59950,
    'arrow-up': 59974,
    'arrow-forward': 59956,
    add: 59908,
    attach: 59986,
    close: 60235,
    'share-outline': 61043,
    videocam: 61198,
  },
  MaterialIcons: {
    'network-check': 58944,
    'nature-people': 58375,
    'arrow-forward': 58824,
    'arrow-drop-down': 58821,
  },
  Entypo: { hand: 61886 },
  MaterialCommunityIcons: { 'gas-cylinder': 984647 },
  AntDesign: { unlock: 59066 },
};

const loaders: Record<IconFamily, () => Promise<{ default: GlyphMap }>> = {
  Ionicons: () => import('react-native-vector-icons/glyphmaps/Ionicons.json'),
  MaterialIcons: () => import('react-native-vector-icons/glyphmaps/MaterialIcons.json'),
  Entypo: () => import('react-native-vector-icons/glyphmaps/Entypo.json'),
  MaterialCommunityIcons: () => import('react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
  AntDesign: () => import('react-native-vector-icons/glyphmaps/AntDesign.json'),
  SimpleLineIcons: async () => ({ default: SimpleLineIcons }),
  EvilIcons: async () => ({ default: EvilIcons }),
};

const loaded = new Map<IconFamily, Promise<GlyphMap>>();

/** The glyph of `name` in a full glyph map, under its current name when it is an old Ionicons name. */
export function findGlyph(map: GlyphMap, family: IconFamily, name: string): number | undefined {
  const candidates = family === 'Ionicons' ? ioniconsCandidates(name) : [name];
  for (const candidate of candidates) {
    const code = map[candidate];
    if (code !== undefined) return code;
  }
  return undefined;
}

/** The glyph when it is at hand without loading anything. */
export function knownGlyph(family: IconFamily, name: string): number | undefined {
  return KNOWN_GLYPHS[family][name];
}

/** The glyph from the family's full map, loaded once; null for a name the font lacks. */
export async function loadGlyph(family: IconFamily, name: string): Promise<number | null> {
  let map = loaded.get(family);
  if (!map) {
    map = loaders[family]().then((module) => module.default);
    loaded.set(family, map);
    map.catch(() => loaded.delete(family));
  }
  return findGlyph(await map, family, name) ?? null;
}

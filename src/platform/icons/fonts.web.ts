// The icon fonts ship with the app as files of their own; each family's @font-face rule is added the
// first time one of its glyphs is drawn, so the browser fetches only the fonts in use.
import antDesign from 'react-native-vector-icons/Fonts/AntDesign.ttf?url';
import entypo from 'react-native-vector-icons/Fonts/Entypo.ttf?url';
import evilIcons from 'react-native-vector-icons/Fonts/EvilIcons.ttf?url';
import ionicons from 'react-native-vector-icons/Fonts/Ionicons.ttf?url';
import materialCommunityIcons from 'react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf?url';
import materialIcons from 'react-native-vector-icons/Fonts/MaterialIcons.ttf?url';
import simpleLineIcons from 'react-native-vector-icons/Fonts/SimpleLineIcons.ttf?url';
import type { IconFamily } from './families';

const FONT_URLS: Record<IconFamily, string> = {
  AntDesign: antDesign,
  Entypo: entypo,
  EvilIcons: evilIcons,
  Ionicons: ionicons,
  MaterialCommunityIcons: materialCommunityIcons,
  MaterialIcons: materialIcons,
  SimpleLineIcons: simpleLineIcons,
};

const added = new Set<IconFamily>();

export function ensureFont(family: IconFamily): void {
  if (added.has(family) || typeof document === 'undefined') return;
  added.add(family);
  const style = document.createElement('style');
  style.dataset.iconFont = family;
  // "block": while the font loads the glyph stays invisible instead of showing a stand-in character.
  style.textContent = `@font-face{font-family:"${family}";src:url("${FONT_URLS[family]}") format("truetype");font-display:block;}`;
  document.head.appendChild(style);
}

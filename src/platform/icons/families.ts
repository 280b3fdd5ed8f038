/** The icon fonts the app draws glyphs from. */
export const ICON_FAMILIES = [
  'Ionicons',
  'SimpleLineIcons',
  'MaterialIcons',
  'EvilIcons',
  'Entypo',
  'MaterialCommunityIcons',
  'AntDesign',
] as const;

export type IconFamily = (typeof ICON_FAMILIES)[number];

export function isIconFamily(value: unknown): value is IconFamily {
  return (ICON_FAMILIES as readonly unknown[]).includes(value);
}

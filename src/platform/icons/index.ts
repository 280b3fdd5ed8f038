export { ICON_FAMILIES, type IconFamily, isIconFamily } from './families';
export { Icon, type IconProps } from './Icon';

import { byOS } from '../os';

/** The Ionicons glyph of `name` in the OS's own set ("ios-camera" or "md-camera"). */
export function ionicon(name: string): string {
  return byOS({ ios: `ios-${name}`, android: `md-${name}` });
}

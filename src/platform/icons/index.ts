export { ICON_FAMILIES, type IconFamily, isIconFamily } from './families';
export { Icon, type IconProps } from './Icon';

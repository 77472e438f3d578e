export { Icon, type IconProps } from './Icon';
export { ICON_SHAPES, type IconName } from './iconShapes';
export { familyIcon, isIconFamily, type IconFamily } from './vectorIconNames';

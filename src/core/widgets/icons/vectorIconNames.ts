import type { IconName } from './iconShapes';

/**
 * The icon families that callers (dialogs, inputs) name their icon by, with the icons of ours
 * each of their names is drawn as. AntDesign's older names (`checkcircle`, `infocirlceo`, ...)
 * are kept beside the current ones, since callers still pass them.
 */
const FAMILY_ICONS = {
  AntDesign: {
    warning: 'warning',
    check: 'check',
    'check-circle': 'check-circle',
    checkcircle: 'check-circle',
    checkcircleo: 'check-circle',
    close: 'close',
    'close-circle': 'close-circle',
    closecircle: 'close-circle',
    closecircleo: 'close-circle',
    'exclamation-circle': 'alert-circle',
    exclamationcircle: 'alert-circle',
    exclamationcircleo: 'alert-circle',
    'info-circle': 'info-circle',
    infocirlce: 'info-circle',
    infocirlceo: 'info-circle',
    'question-circle': 'help-circle',
    questioncircle: 'help-circle',
    questioncircleo: 'help-circle',
    'minus-circle': 'minus-circle',
    minuscircle: 'minus-circle',
    minuscircleo: 'minus-circle',
    plus: 'plus',
    left: 'chevron-left',
    right: 'chevron-right',
  },
  Entypo: {
    bell: 'bell',
    'chevron-left': 'chevron-left',
    'chevron-right': 'chevron-right',
    'circle-with-minus': 'minus-circle',
    cog: 'cog',
    'dot-single': 'dot',
    'help-with-circle': 'help-circle',
    language: 'globe',
    'log-out': 'log-out',
    'text-document': 'document',
    trash: 'trash',
  },
  Ionicons: {
    'alert-circle': 'alert-circle',
    'eye-outline': 'eye',
    'eye-off-outline': 'eye-off',
    list: 'list',
  },
  MaterialIcons: {
    'my-location': 'my-location',
    'location-on': 'location-pin',
  },
  MaterialCommunityIcons: {
    'alert-circle': 'alert-circle',
    'checkbox-blank-outline': 'checkbox-blank',
    'checkbox-marked': 'checkbox-checked',
    'chevron-down': 'chevron-down',
    'chevron-down-circle-outline': 'chevron-down-circle',
    'chevron-left': 'chevron-left',
    'chevron-right': 'chevron-right',
    'chevron-right-circle-outline': 'chevron-right-circle',
    'chevron-up': 'chevron-up',
    'clock-outline': 'clock',
    close: 'close',
    'close-circle': 'close-circle',
    filter: 'filter',
    'filter-outline': 'filter-outline',
    flash: 'flash',
    'flash-off': 'flash-off',
    'star-outline': 'star-outline',
  },
} as const satisfies Record<string, Record<string, IconName>>;

export type IconFamily = keyof typeof FAMILY_ICONS;

/** Whether `family` is one of the families callers may name. */
export function isIconFamily(family: string): family is IconFamily {
  return Object.prototype.hasOwnProperty.call(FAMILY_ICONS, family);
}

/** The icon of ours that `name` of `family` is drawn as; undefined for a name we do not draw. */
export function familyIcon(family: IconFamily, name: string): IconName | undefined {
  const names: Record<string, IconName> = FAMILY_ICONS[family];
  return Object.prototype.hasOwnProperty.call(names, name) ? names[name] : undefined;
}

// The glyphs of the app's icon font ("icomoon", vm.ttf), by name. The drawings live in
// scripts/icons/ and the font is rebuilt from them with `npm run build:icons`.
export const glyphMap = {
  home: 0xe900,
  'left-arrow': 0xe901,
  masters: 0xe902,
  'my-courses': 0xe903,
  profile: 0xe904,
  'right-arrow': 0xe905,
  settings: 0xe906,
  close: 0xe907,
} as const;

export type IconName = keyof typeof glyphMap;

export const ICON_FONT_FAMILY = 'icomoon';

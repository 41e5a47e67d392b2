// The text faces under the names the theme uses, each from its own cut-down file.
import { FONT_FILES } from './fontFiles';
import type { FaceName } from './fontFileTypes';
import { FONTS } from './tokens';

type FontSource = number | string;

export const FONT_FACES: Record<FaceName, FontSource> = FONT_FILES;

// The home screen's text and button, and the tab labels: the faces of the first screen.
const FIRST_SCREEN_FACES: readonly FaceName[] = [
  FONTS.$fontPrimary,
  FONTS.$fontPrimaryBold,
  FONTS.$fontSecondaryBold,
];

const facesWhere = (test: (name: FaceName) => boolean) =>
  Object.fromEntries(
    (Object.entries(FONT_FACES) as [FaceName, FontSource][]).filter(([name]) => test(name)),
  ) as Partial<Record<FaceName, FontSource>>;

/** The faces the first screen draws in: loaded before it shows. */
export const FIRST_SCREEN_FONT_FACES = facesWhere((name) => FIRST_SCREEN_FACES.includes(name));
/** Every other face: loaded while the first screen shows. */
export const LATER_FONT_FACES = facesWhere((name) => !FIRST_SCREEN_FACES.includes(name));

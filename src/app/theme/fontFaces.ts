// The text faces under the names the theme uses, each from its own cut-down file.
import { FONT_FILES } from './fontFiles';
import { FIRST_SCREEN_FACES, type FaceName } from './faceNames';

type FontSource = number | string;

export const FONT_FACES: Record<FaceName, FontSource> = FONT_FILES;

const facesWhere = (test: (name: FaceName) => boolean) =>
  Object.fromEntries(
    (Object.entries(FONT_FACES) as [FaceName, FontSource][]).filter(([name]) => test(name)),
  ) as Record<string, FontSource>;

/** The faces the first screen draws in: loaded before it shows. */
export const FIRST_SCREEN_FONT_FACES = facesWhere((name) => FIRST_SCREEN_FACES.includes(name));
/** Every other face: loaded while the first screen shows. */
export const LATER_FONT_FACES = facesWhere((name) => !FIRST_SCREEN_FACES.includes(name));

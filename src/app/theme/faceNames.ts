// Face names, and which faces the first screen draws in. Free of asset imports, so the
// font build can read it too.
import { FONTS } from './tokens';

export type FaceName = (typeof FONTS)[keyof typeof FONTS];
/** A face's bundled file, as its asset module id. */
export type FontFiles = Record<FaceName, number>;

/** The home screen's text and button, and the tab labels: the faces of the first screen. */
export const FIRST_SCREEN_FACES: readonly FaceName[] = [
  FONTS.$fontPrimary,
  FONTS.$fontPrimaryBold,
  FONTS.$fontSecondaryBold,
];

import type { FONTS } from './tokens';

export type FaceName = (typeof FONTS)[keyof typeof FONTS];
/** A face's bundled file, as its asset module id. */
export type FontFiles = Record<FaceName, number>;

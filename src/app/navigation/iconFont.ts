import { ICON_FONT_FAMILY } from './glyphMap';

// Bundled as an asset: the require gives its module id.
const iconFontFile: number = require('../static/imgs/vm.ttf');

/** The icon font by family, to load with the text faces before the first screen draws. */
export const ICON_FONT = { [ICON_FONT_FAMILY]: iconFontFile } as const;

// The font files shipped with the app, under the face names the theme uses.
// Each weight is required on its own so that only these eleven files are bundled.
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_400Regular_Italic } from '@expo-google-fonts/montserrat/400Regular_Italic';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_600SemiBold_Italic } from '@expo-google-fonts/montserrat/600SemiBold_Italic';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { ZillaSlab_300Light } from '@expo-google-fonts/zilla-slab/300Light';
import { ZillaSlab_400Regular } from '@expo-google-fonts/zilla-slab/400Regular';
import { ZillaSlab_500Medium } from '@expo-google-fonts/zilla-slab/500Medium';
import { ZillaSlab_700Bold } from '@expo-google-fonts/zilla-slab/700Bold';

import { FONTS, type FontToken } from './tokens';

type FontSource = number | string;
type FaceName = (typeof FONTS)[FontToken];

export const FONT_FACES: Record<FaceName, FontSource> = {
  [FONTS.$fontPrimary]: Montserrat_400Regular,
  [FONTS.$fontPrimaryItalic]: Montserrat_400Regular_Italic,
  [FONTS.$fontPrimaryLight]: Montserrat_300Light,
  [FONTS.$fontPrimaryMedium]: Montserrat_500Medium,
  [FONTS.$fontPrimarySemiBold]: Montserrat_600SemiBold,
  [FONTS.$fontPrimarySemiBoldItalic]: Montserrat_600SemiBold_Italic,
  [FONTS.$fontPrimaryBold]: Montserrat_700Bold,
  [FONTS.$fontSecondary]: ZillaSlab_400Regular,
  [FONTS.$fontSecondaryLight]: ZillaSlab_300Light,
  [FONTS.$fontSecondaryMedium]: ZillaSlab_500Medium,
  [FONTS.$fontSecondaryBold]: ZillaSlab_700Bold,
};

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

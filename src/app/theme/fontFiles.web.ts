// The text faces' files for the web: WOFF2, a third of the TrueType bytes, which every
// browser the app supports reads. The phones take fontFiles.ts.
// Expo's lint rule knows asset requires by extension, and .woff2 is not on its list.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { FontFiles } from './faceNames';

export const FONT_FILES: FontFiles = {
  'Montserrat-Regular': require('../static/fonts/Montserrat-Regular.woff2'),
  'Montserrat-Italic': require('../static/fonts/Montserrat-Italic.woff2'),
  'Montserrat-Light': require('../static/fonts/Montserrat-Light.woff2'),
  'Montserrat-Medium': require('../static/fonts/Montserrat-Medium.woff2'),
  'Montserrat-SemiBold': require('../static/fonts/Montserrat-SemiBold.woff2'),
  'Montserrat-SemiBoldItalic': require('../static/fonts/Montserrat-SemiBoldItalic.woff2'),
  'Montserrat-Bold': require('../static/fonts/Montserrat-Bold.woff2'),
  'ZillaSlab-Regular': require('../static/fonts/ZillaSlab-Regular.woff2'),
  'ZillaSlab-Light': require('../static/fonts/ZillaSlab-Light.woff2'),
  'ZillaSlab-Medium': require('../static/fonts/ZillaSlab-Medium.woff2'),
  'ZillaSlab-Bold': require('../static/fonts/ZillaSlab-Bold.woff2'),
};

// The text faces' files, cut to the characters the app shows (`npm run build:fonts`).
// TrueType on the phones; the web build takes the WOFF2 twin (fontFiles.web.ts).
import type { FontFiles } from './faceNames';

export const FONT_FILES: FontFiles = {
  'Montserrat-Regular': require('../static/fonts/Montserrat-Regular.ttf'),
  'Montserrat-Italic': require('../static/fonts/Montserrat-Italic.ttf'),
  'Montserrat-Light': require('../static/fonts/Montserrat-Light.ttf'),
  'Montserrat-Medium': require('../static/fonts/Montserrat-Medium.ttf'),
  'Montserrat-SemiBold': require('../static/fonts/Montserrat-SemiBold.ttf'),
  'Montserrat-SemiBoldItalic': require('../static/fonts/Montserrat-SemiBoldItalic.ttf'),
  'Montserrat-Bold': require('../static/fonts/Montserrat-Bold.ttf'),
  'ZillaSlab-Regular': require('../static/fonts/ZillaSlab-Regular.ttf'),
  'ZillaSlab-Light': require('../static/fonts/ZillaSlab-Light.ttf'),
  'ZillaSlab-Medium': require('../static/fonts/ZillaSlab-Medium.ttf'),
  'ZillaSlab-Bold': require('../static/fonts/ZillaSlab-Bold.ttf'),
};

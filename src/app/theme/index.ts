export {
  COLORS,
  CONTRAST_COLORS,
  FONTS,
  GRADIENTS,
  type ColorToken,
  type FontToken,
  type GradientColors,
} from './tokens';
export { composite, contrastRatio, relativeLuminance } from './contrast';
export {
  COLOR_PAIRS,
  labelColorOn,
  MINIMUM_CONTRAST,
  weakestContrast,
  type ColorPair,
  type ColorPairName,
} from './textPairs';
export { CONTENT_MAX_WIDTH, FONT_SCALE_CAP, MIN_TARGET, PICTURE_MAX_HEIGHT_SHARE } from './layout';
export { FIRST_SCREEN_FONT_FACES, FONT_FACES, LATER_FONT_FACES } from './fontFaces';
export { rem, remForWidth, remUnit, setUpRem } from './rem';
export { createStyles } from './createStyles';
export { styles, textStyles, type TextVariant } from './styles';

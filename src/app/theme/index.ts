export {
  COLORS,
  FONTS,
  GRADIENTS,
  type ColorToken,
  type FontToken,
  type GradientColors,
} from './tokens';
export { FIRST_SCREEN_FONT_FACES, FONT_FACES, LATER_FONT_FACES } from './fontFaces';
export { rem, remForWidth, remUnit, setUpRem } from './rem';
export { createStyles } from './createStyles';
export { styles, textStyles, type TextVariant } from './styles';

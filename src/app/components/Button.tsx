import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {
  COLORS,
  createStyles,
  FONT_SCALE_CAP,
  FONTS,
  labelColorOn,
  MIN_TARGET,
  rem,
} from '../theme';
import { Text } from './Text';
import { textContent } from './textContent';

export type ButtonType = 'button' | 'smallButton' | 'smallestButton';

export interface ButtonProps {
  /** The label: a message text, or a composed `Text` whose own faces are kept with `noFont`. */
  title: string | ReactElement;
  type?: ButtonType;
  /** Drops the label's face, so a composed title keeps its own; ignored when `type` is given. */
  noFont?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Shows a spinner at the left; the button stays tappable. */
  loading?: boolean;
  /** Without it the button is a static badge that ignores taps. */
  touchable?: boolean;
  /** Shown dimmed and ignoring taps, as while its form is being sent. */
  disabled?: boolean;
  onPress?: () => void;
  /** Read instead of the visible label, where the label alone would not say enough. */
  accessibilityLabel?: string;
}

const LABEL_CLASS = {
  button: 'buttonText',
  smallButton: 'smallButtonText',
  smallestButton: 'smallestButtonText',
} as const satisfies Record<ButtonType, keyof typeof buttonStyles>;

function labelClass(type: ButtonType | undefined, noFont: boolean): keyof typeof buttonStyles {
  if (type !== undefined) return LABEL_CLASS[type];
  return noFont ? 'buttonTextNoFont' : 'buttonText';
}

export function Button({
  title,
  type,
  noFont = false,
  style,
  textStyle,
  loading = false,
  touchable = false,
  disabled = false,
  onPress,
  accessibilityLabel,
}: ButtonProps) {
  const containerStyle = [
    buttonStyles[type ?? 'button'],
    touchable && buttonStyles.target,
    style,
    disabled && buttonStyles.disabled,
  ];
  // The label takes the colour paired with the fill (dark on the orange, white on the dark),
  // so a caller that only sets the fill gets a readable label; its own textStyle still wins.
  const flat: ViewStyle = StyleSheet.flatten(containerStyle) ?? {};
  const fillLabel = labelColorOn(flat.backgroundColor);
  const content = (
    <>
      {loading && (
        <ActivityIndicator
          size="small"
          color={COLORS.$colorSecondary}
          style={buttonStyles.loader}
          testID="button-spinner"
        />
      )}
      <Text
        style={[
          buttonStyles[labelClass(type, noFont)],
          fillLabel !== undefined && { color: fillLabel },
          textStyle,
        ]}
        maxFontSizeMultiplier={FONT_SCALE_CAP.control}
      >
        {title}
      </Text>
    </>
  );

  if (!touchable) return <View style={containerStyle}>{content}</View>;
  return (
    <TouchableOpacity
      style={containerStyle}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? textContent(title)}
      accessibilityState={{ busy: loading, disabled }}
    >
      {content}
    </TouchableOpacity>
  );
}

/** The variants and modifiers callers add through `style` and `textStyle`. */
export const buttonStyles = createStyles(() => {
  const label = { color: COLORS.$colorSecondary, textTransform: 'uppercase' } as const;
  const pill = {
    alignSelf: 'center',
    borderRadius: rem(2),
    backgroundColor: COLORS.$colorPrimary,
  } as const;
  const buttonTextNoFont = {
    ...label,
    fontSize: rem(0.65),
    letterSpacing: rem(0.04),
    textAlign: 'center',
    paddingHorizontal: rem(0.5),
    paddingVertical: rem(0.75),
  } as const;
  const smallButtonTextNoFont = {
    ...label,
    fontSize: rem(0.65),
    letterSpacing: rem(0.04),
    padding: rem(0.5),
  };
  const smallestButtonTextNoFont = {
    ...label,
    fontSize: rem(0.55),
    paddingHorizontal: rem(0.7),
    paddingVertical: rem(0.1),
  };
  return {
    button: { ...pill, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
    smallButton: pill,
    smallestButton: pill,
    buttonText: { ...buttonTextNoFont, fontFamily: FONTS.$fontPrimaryBold },
    buttonTextNoFont,
    smallButtonText: { ...smallButtonTextNoFont, fontFamily: FONTS.$fontPrimarySemiBold },
    smallButtonTextNoFont,
    smallestButtonText: { ...smallestButtonTextNoFont, fontFamily: FONTS.$fontPrimaryMedium },
    smallestButtonTextNoFont,
    // A tappable button is at least a finger high; its look grows by a few points at most.
    target: { minHeight: MIN_TARGET, justifyContent: 'center' },
    smallestPadding: { paddingHorizontal: rem(0.4) },
    smallPadding: { paddingHorizontal: rem(0.8) },
    normalPadding: { paddingHorizontal: rem(1.2) },
    widePadding: { paddingHorizontal: rem(2) },
    fixedWidthW01: { width: rem(10) },
    fixedWidthW02: { width: rem(14), justifyContent: 'center', alignItems: 'center' },
    borderButton: { borderWidth: 1, borderColor: COLORS.$colorSecondary },
    leftSpacedButton: { marginLeft: rem(0.4) },
    rightSpacedButton: { marginRight: rem(0.4) },
    disabled: { opacity: 0.5 },
    // Drawn over the button, so the label keeps its place while loading.
    loader: {
      position: 'absolute',
      left: rem(0.6),
      top: 0,
      bottom: 0,
      justifyContent: 'center',
      zIndex: 1,
    },
  } as const;
});

Button.styles = buttonStyles;

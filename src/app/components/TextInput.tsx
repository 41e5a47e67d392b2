import { useId, useState } from 'react';
import {
  TextInput as RNTextInput,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps as RNTextInputProps,
  type TextStyle,
} from 'react-native';

import { t } from '../messages';
import {
  COLOR_PAIRS,
  COLORS,
  createStyles,
  FONT_SCALE_CAP,
  FONTS,
  MIN_TARGET,
  rem,
} from '../theme';
import { Text } from './Text';

export interface TextInputProps extends Omit<RNTextInputProps, 'autoCapitalize'> {
  /** Shown above the field and kept when it is filled; also the field's spoken name. */
  label?: string;
  /** A rule the value must meet, shown under the field from the start. */
  hint?: string;
  /** With `secureTextEntry`: a "mostra password" button under the field. */
  revealable?: boolean;
  /** Accepted for symmetry with the form fields; errors show only through `errorMessages`. */
  error?: boolean;
  errorMessages?: readonly string[];
  /** Added after the message line style, e.g. `TextInput.styles.textInputErrorStyleTertiary`. */
  textInputErrorStyle?: StyleProp<TextStyle>;
  /** Ignored: the field never capitalises (names included). */
  autoCapitalize?: RNTextInputProps['autoCapitalize'];
}

/**
 * An underlined form field: its label above, then under it the rule it follows, the
 * show-password button and its error lines. The hint and the errors describe the field to
 * screen readers, and the errors are announced when they appear.
 */
export function TextInput({
  value,
  style,
  label,
  hint,
  revealable = false,
  error: _error,
  errorMessages,
  textInputErrorStyle,
  autoCapitalize: _autoCapitalize,
  accessibilityLabel,
  accessibilityHint,
  placeholder,
  secureTextEntry,
  ...rest
}: TextInputProps) {
  const id = useId();
  const [revealed, setRevealed] = useState(false);
  const inputStyle = [
    textInputStyles.input,
    label !== undefined && textInputStyles.labelled,
    style,
  ];
  // Label, hint and button take the field's own text colour, so they suit its background.
  const flat: TextStyle = StyleSheet.flatten(inputStyle) ?? {};
  const skin = { color: flat.color };
  const messages = errorMessages ?? [];
  const described = [hint, ...messages.map((message) => message.toLowerCase())].filter(Boolean);
  const hintId = `${id}-hint`;
  const errorsId = `${id}-errors`;
  const webDescription = {
    'aria-describedby': [hint !== undefined && hintId, messages.length > 0 && errorsId]
      .filter(Boolean)
      .join(' '),
    'aria-invalid': messages.length > 0,
  };
  const reveal = revealable && secureTextEntry === true;

  return (
    <>
      {label !== undefined && (
        <Text style={[textInputStyles.label, skin]} aria-hidden>
          {label}
        </Text>
      )}
      <RNTextInput
        placeholder={placeholder}
        accessibilityLabel={accessibilityLabel ?? label ?? placeholder}
        accessibilityHint={accessibilityHint ?? (described.join('. ') || undefined)}
        {...webDescription}
        {...rest}
        secureTextEntry={reveal ? !revealed : secureTextEntry}
        style={inputStyle}
        value={value}
        autoCapitalize="none"
        maxFontSizeMultiplier={FONT_SCALE_CAP.control}
      />
      {(hint !== undefined || reveal) && (
        <View style={textInputStyles.under}>
          <Text style={[textInputStyles.hint, skin]} nativeID={hintId}>
            {hint ?? ''}
          </Text>
          {reveal && (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={revealed ? t('hide password') : t('show password')}
              onPress={() => setRevealed((shown) => !shown)}
              style={textInputStyles.reveal}
            >
              <Text style={[textInputStyles.revealText, skin]}>
                {revealed ? t('hide password') : t('show password')}
              </Text>
            </TouchableOpacity>
          )}
        </View>
      )}
      <ErrorMessages messages={errorMessages} lineStyle={textInputErrorStyle} nativeID={errorsId} />
    </>
  );
}

interface ErrorMessagesProps {
  messages: readonly string[] | undefined;
  lineStyle?: StyleProp<TextStyle>;
  inRow?: boolean;
  nativeID?: string;
}

/**
 * One line per message, in lower case whatever the case the form gave it. The block is
 * always there, empty without messages, so that screen readers announce the lines that
 * appear in it.
 */
export function ErrorMessages({
  messages,
  lineStyle,
  inRow = false,
  nativeID,
}: ErrorMessagesProps) {
  const shown = messages ?? [];
  return (
    <View
      nativeID={nativeID}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID="field-errors"
      style={[
        shown.length > 0 && textInputStyles.textInputErrorMessagesContainer,
        inRow && textInputStyles.inRow,
      ]}
    >
      {shown.map((message, index) => (
        <Text
          key={`${index}:${message}`}
          style={[textInputStyles.textInputErrorMessages, lineStyle]}
        >
          {message.toLowerCase()}
        </Text>
      ))}
    </View>
  );
}

export const textInputStyles = createStyles(() => ({
  input: {
    fontFamily: FONTS.$fontPrimary,
    color: COLORS.$colorPrimary,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.$colorPrimary,
    // As tall as a finger; the text sits on the underline as before.
    minHeight: MIN_TARGET,
    width: rem(14),
    alignSelf: 'stretch',
    paddingVertical: 0,
    marginTop: rem(1.2),
  },
  // The label takes the space above the field.
  labelled: { marginTop: 0 },
  label: {
    alignSelf: 'stretch',
    marginTop: rem(1.2),
    fontFamily: FONTS.$fontPrimarySemiBold,
    fontSize: rem(0.6),
    textAlign: 'left',
  },
  under: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  hint: { flex: 1, fontSize: rem(0.6), textAlign: 'left' },
  reveal: { minHeight: MIN_TARGET, justifyContent: 'center', paddingLeft: rem(0.5) },
  revealText: {
    fontFamily: FONTS.$fontPrimarySemiBold,
    fontSize: rem(0.6),
    textDecorationLine: 'underline',
  },
  textInputErrorMessagesContainer: { alignSelf: 'stretch', marginTop: rem(0.4) },
  textInputErrorMessages: {
    fontFamily: FONTS.$fontPrimaryBold,
    color: COLORS.$colorSecondary,
    fontSize: rem(0.6),
    textAlign: 'left',
  },
  // The accent as text on the light pages, in its darker, readable shade.
  textInputErrorStyleTertiary: { color: COLOR_PAIRS.tertiaryOnPage.color },
  inRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: rem(0.4) },
}));

TextInput.styles = textInputStyles;

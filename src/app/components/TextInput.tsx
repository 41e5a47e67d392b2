import {
  TextInput as RNTextInput,
  View,
  type StyleProp,
  type TextInputProps as RNTextInputProps,
  type TextStyle,
} from 'react-native';

import { COLORS, createStyles, FONTS, rem } from '../theme';
import { Text } from './Text';

export interface TextInputProps extends Omit<RNTextInputProps, 'autoCapitalize'> {
  /** Accepted for symmetry with the form fields; errors show only through `errorMessages`. */
  error?: boolean;
  errorMessages?: readonly string[];
  /** Added after the message line style, e.g. `TextInput.styles.textInputErrorStyleTertiary`. */
  textInputErrorStyle?: StyleProp<TextStyle>;
  /** Ignored: the field never capitalises (names included). */
  autoCapitalize?: RNTextInputProps['autoCapitalize'];
}

/** An underlined form field with its error lines under it. */
export function TextInput({
  value,
  style,
  error: _error,
  errorMessages,
  textInputErrorStyle,
  autoCapitalize: _autoCapitalize,
  accessibilityLabel,
  placeholder,
  ...rest
}: TextInputProps) {
  return (
    <>
      <RNTextInput
        placeholder={placeholder}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        {...rest}
        style={[textInputStyles.input, style]}
        value={value}
        autoCapitalize="none"
      />
      <ErrorMessages messages={errorMessages} lineStyle={textInputErrorStyle} />
    </>
  );
}

interface ErrorMessagesProps {
  messages: readonly string[] | undefined;
  lineStyle?: StyleProp<TextStyle>;
  inRow?: boolean;
}

/** One line per message, in lower case whatever the case the form gave it. */
export function ErrorMessages({ messages, lineStyle, inRow = false }: ErrorMessagesProps) {
  if (messages === undefined || messages.length === 0) return null;
  return (
    <View style={[textInputStyles.textInputErrorMessagesContainer, inRow && textInputStyles.inRow]}>
      {messages.map((message, index) => (
        <Text
          key={`${index}:${message}`}
          style={[textInputStyles.textInputErrorMessages, lineStyle]}
          accessibilityRole="alert"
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
    height: rem(1.6),
    width: rem(14),
    alignSelf: 'stretch',
    paddingVertical: 0,
    marginTop: rem(1.2),
  },
  textInputErrorMessagesContainer: { alignSelf: 'stretch', marginTop: rem(0.4) },
  textInputErrorMessages: {
    fontFamily: FONTS.$fontPrimaryBold,
    color: COLORS.$colorSecondary,
    fontSize: rem(0.6),
    textAlign: 'left',
  },
  textInputErrorStyleTertiary: { color: COLORS.$colorTertiary },
  inRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: rem(0.4) },
}));

TextInput.styles = textInputStyles;

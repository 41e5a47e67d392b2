// How the account inputs look on each background, and what they tell the platform
// about their content, so autofill and password managers can fill them while the
// keyboard stays the ordinary one.
import { textInputStyles, type TextInputProps } from '../../components';
import { COLORS, createStyles, styles } from '../../theme';

/** `onBlock`: white on the orange blocks; `onPage`: dark on the light page background. */
export type InputSkin = 'onBlock' | 'onPage';

type SkinProps = Pick<TextInputProps, 'style' | 'placeholderTextColor' | 'textInputErrorStyle'>;

// A function, as the style sheets are built on first use.
export function inputSkin(skin: InputSkin): SkinProps {
  return skin === 'onBlock'
    ? {
        style: [styles.formWhiteSkin, local.whiteUnderline],
        placeholderTextColor: COLORS.$colorSecondary,
      }
    : {
        placeholderTextColor: COLORS.$colorPrimary,
        textInputErrorStyle: textInputStyles.textInputErrorStyleTertiary,
      };
}

export type InputContent = 'givenName' | 'familyName' | 'email' | 'currentPassword' | 'newPassword';

type ContentProps = Pick<
  TextInputProps,
  'textContentType' | 'autoComplete' | 'autoCorrect' | 'secureTextEntry'
>;

export const INPUT_CONTENT: Readonly<Record<InputContent, ContentProps>> = {
  givenName: { textContentType: 'givenName', autoComplete: 'given-name', autoCorrect: false },
  familyName: { textContentType: 'familyName', autoComplete: 'family-name', autoCorrect: false },
  email: { textContentType: 'emailAddress', autoComplete: 'email', autoCorrect: false },
  currentPassword: {
    textContentType: 'password',
    autoComplete: 'current-password',
    autoCorrect: false,
    secureTextEntry: true,
  },
  newPassword: {
    textContentType: 'newPassword',
    autoComplete: 'new-password',
    autoCorrect: false,
    secureTextEntry: true,
  },
};

const local = createStyles(() => ({
  // The input draws its underline with borderBottomColor, which beats the skin's borderColor.
  whiteUnderline: { borderBottomColor: COLORS.$colorSecondary },
}));

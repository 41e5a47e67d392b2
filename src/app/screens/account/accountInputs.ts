// How the account inputs look on each background, and what they tell the platform
// about their content, so autofill and password managers can fill them while the
// keyboard stays the ordinary one.
import { textInputStyles, type TextInputProps } from '../../components';
import { t, type PlainMessageKey } from '../../messages';
import { COLOR_PAIRS, createStyles } from '../../theme';

/** `onBlock`: dark on the orange blocks; `onPage`: dark on the light page background. */
export type InputSkin = 'onBlock' | 'onPage';

type SkinProps = Pick<TextInputProps, 'style' | 'placeholderTextColor' | 'textInputErrorStyle'>;

// A function, as the style sheets are built on first use.
export function inputSkin(skin: InputSkin): SkinProps {
  return skin === 'onBlock'
    ? {
        style: local.onBlock,
        placeholderTextColor: COLOR_PAIRS.onAccountBlock.color,
        textInputErrorStyle: local.onBlockText,
      }
    : {
        placeholderTextColor: COLOR_PAIRS.onPage.color,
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

/** What each kind of content adds under its field: the new password's rule, a show button. */
export const INPUT_EXTRAS: Readonly<
  Record<InputContent, Pick<TextInputProps, 'revealable'> & { hintKey?: PlainMessageKey }>
> = {
  givenName: {},
  familyName: {},
  email: {},
  currentPassword: { revealable: true },
  newPassword: { revealable: true, hintKey: 'password rule' },
};

/** The field's extras, with the hint looked up. */
export function inputExtras(content: InputContent): Pick<TextInputProps, 'revealable' | 'hint'> {
  const { hintKey, revealable } = INPUT_EXTRAS[content];
  return { revealable, hint: hintKey === undefined ? undefined : t(hintKey) };
}

const local = createStyles(() => ({
  // White on the orange was too faint to read: the block's text and lines are dark.
  onBlock: {
    color: COLOR_PAIRS.onAccountBlock.color,
    borderBottomColor: COLOR_PAIRS.onAccountBlock.color,
  },
  onBlockText: { color: COLOR_PAIRS.onAccountBlock.color },
}));

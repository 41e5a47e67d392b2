// The layout of the account sections that carry a message rather than a form: an
// optional close cross, a title, an optional text and one button.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Button, buttonStyles, Heading, Text } from '../../components';
import { COLORS, createStyles, rem, styles, textStyles } from '../../theme';
import { accountStyles } from './accountStyles';
import { CloseModalButton } from './CloseModalButton';

/**
 * `notice`: a confirmation on the light page, under the cross. `invitation`: a way to the
 * other account screen, below a form, with no cross (a section's title, not the screen's). `fullPage`: a confirmation alone on
 * its page, centred.
 */
export type AccountMessageLook = 'notice' | 'invitation' | 'fullPage';

export interface AccountMessageSectionProps {
  look: AccountMessageLook;
  title: string;
  text?: string;
  buttonTitle: string;
  onPress: () => void;
  /** Draws the close cross when given. */
  onCloseModal?: () => void;
  /** Drawn between the text and the button (a link that goes with the text, say). */
  children?: ReactNode;
}

// A function, as the style sheets are built on first use.
function lookStyles(look: AccountMessageLook) {
  switch (look) {
    case 'notice':
      return {
        section: accountStyles.pageSection,
        title: accountStyles.title,
        text: accountStyles.text,
        button: [buttonStyles.fixedWidthW02, styles.bgTertiary, accountStyles.mainButton],
        buttonText: undefined,
      };
    case 'invitation':
      return {
        section: [accountStyles.pageSection, accountStyles.plainSectionTop],
        title: accountStyles.centredTitle,
        text: [styles.cPrimary, accountStyles.narrowText],
        button: [buttonStyles.fixedWidthW02, styles.bgSecondary, accountStyles.mainButton],
        buttonText: styles.cPrimary,
      };
    case 'fullPage':
      return {
        section: local.page,
        title: accountStyles.centredTitle,
        text: accountStyles.text,
        button: [styles.bgTertiary, buttonStyles.widePadding, local.pageButton],
        buttonText: buttonStyles.normalPadding,
      };
  }
}

export function AccountMessageSection({
  look,
  title,
  text,
  buttonTitle,
  onPress,
  onCloseModal,
  children,
}: AccountMessageSectionProps) {
  const shape = lookStyles(look);
  return (
    <View style={shape.section}>
      {onCloseModal && <CloseModalButton color={COLORS.$colorPrimary} onPress={onCloseModal} />}
      <View style={styles.staticPageContentInside}>
        <Heading
          level={look === 'invitation' ? 2 : 1}
          style={[textStyles.bigTitle, styles.cPrimary, shape.title]}
        >
          {title}
        </Heading>
        {text !== undefined && <Text style={shape.text}>{text}</Text>}
        {children}
        <Button
          touchable
          title={buttonTitle}
          style={shape.button}
          textStyle={shape.buttonText}
          onPress={onPress}
        />
      </View>
    </View>
  );
}

const local = createStyles(() => ({
  page: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  pageButton: { marginTop: rem(2.8) },
}));

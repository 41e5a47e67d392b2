// The page that NoCourses and NoLogged share: a title, a line of text and one button,
// in a narrow column centred on the page.
import { View } from 'react-native';

import { Button, Heading, Text } from '../../components';
import { COLORS, createStyles, rem, styles, textStyles } from '../../theme';

export interface InvitationPageProps {
  title: string;
  text: string;
  buttonTitle: string;
  onPress: () => void;
}

export function InvitationPage({ title, text, buttonTitle, onPress }: InvitationPageProps) {
  return (
    <View style={[styles.minHeightFull, local.page]}>
      <View style={styles.staticPageContentInside}>
        <Heading style={[textStyles.bigTitle, styles.cPrimary, local.centred]}>{title}</Heading>
        <Text style={[local.centred, local.text]}>{text}</Text>
        <Button
          touchable
          title={buttonTitle}
          style={[styles.bgTertiary, local.button]}
          onPress={onPress}
        />
      </View>
    </View>
  );
}

const local = createStyles(() => ({
  page: {
    minHeight: '100%',
    justifyContent: 'center',
    backgroundColor: COLORS.$colorOctonary,
    paddingVertical: rem(2),
  },
  centred: { textAlign: 'center' },
  text: { marginTop: rem(1), lineHeight: rem(1.2) },
  button: { marginTop: rem(1.5), paddingHorizontal: rem(1.2) },
}));

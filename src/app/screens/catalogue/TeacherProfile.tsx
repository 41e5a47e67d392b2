import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { ImageBackground, View } from 'react-native';

import { Button, headingLevel, Text } from '../../components';
import { contactByMail } from '../../core/urlOpener';
import { t } from '../../messages';
import type { Teacher } from '../../stores';
import { COLORS, createStyles, FONTS, rem, styles } from '../../theme';

export interface TeacherProfileProps {
  teacher?: Teacher | null;
}

/** The teacher's picture and presentation, below the teacher's courses. */
export const TeacherProfile = observer(function TeacherProfile({ teacher }: TeacherProfileProps) {
  if (!teacher) return null;
  const { email, firstName } = teacher;
  return (
    <View>
      <ImageBackground
        source={teacher.profileImage ? { uri: teacher.profileImage } : undefined}
        resizeMode="cover"
        style={local.picture}
        accessibilityIgnoresInvertColors
      >
        {/* Darkens the picture's lower part, so the white name stays readable on any picture. */}
        <LinearGradient colors={SCRIM} style={local.scrim} pointerEvents="none" />
        {/* The section's title: the first name and "a proposito di me...", read as one. */}
        <View role="heading" {...headingLevel(2)}>
          {firstName !== null && <Text style={Text.styles.biggerTitle}>{firstName}</Text>}
          <Text style={[Text.styles.bigTitle, Text.styles.regular]}>{`${t('about me')}...`}</Text>
        </View>
      </ImageBackground>
      <View style={[styles.bgPrimary, local.presentation]}>
        {teacher.abstract !== null && (
          <Text style={[styles.cSecondary, local.abstract]}>{teacher.abstract}</Text>
        )}
        {teacher.abstract !== null && teacher.description !== null && <Text> </Text>}
        {teacher.description !== null && (
          <Text style={[styles.cSecondary, local.description]}>{teacher.description}</Text>
        )}
        {/* Without an address there is nobody to write to, so no button. */}
        {email ? (
          <Button
            touchable
            title={firstName ? `${t('contact')} ${firstName}` : t('contact')}
            style={[Button.styles.borderButton, Button.styles.widePadding, local.contact]}
            onPress={() => void contactByMail(email)}
          />
        ) : null}
      </View>
    </View>
  );
});

// The primary colour from fully transparent to three quarters opaque.
const SCRIM = [`${COLORS.$colorPrimary}00`, `${COLORS.$colorPrimary}c0`] as const;

const local = createStyles(() => ({
  picture: {
    width: '100%',
    aspectRatio: 16 / 9,
    justifyContent: 'flex-end',
    paddingHorizontal: rem(1),
    paddingBottom: rem(1),
  },
  scrim: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '70%' },
  presentation: { paddingHorizontal: rem(1), paddingVertical: rem(1.5) },
  abstract: { fontFamily: FONTS.$fontPrimaryBold, lineHeight: rem(1.2) },
  description: { fontFamily: FONTS.$fontPrimaryLight, lineHeight: rem(1.2) },
  contact: { marginTop: rem(1.5) },
}));

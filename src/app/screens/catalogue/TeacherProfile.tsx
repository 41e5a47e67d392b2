import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Button, headingLevel, Text } from '../../components';
import { mailtoAddress } from '../../utils/mailtoAddress';
import { contactByMail } from '../../services/urlOpener/urlOpener';
import { t } from '../../messages';
import type { Teacher } from '../../stores';
import {
  COLOR_PAIRS,
  COLORS,
  createStyles,
  FONTS,
  PICTURE_MAX_HEIGHT_SHARE,
  rem,
  styles,
} from '../../theme';

export interface TeacherProfileProps {
  teacher?: Teacher | null;
}

/** The teacher's picture and presentation, below the teacher's courses. */
export const TeacherProfile = observer(function TeacherProfile({ teacher }: TeacherProfileProps) {
  // A picture of the window's full width would fill a tablet's screen: at most 40% of it.
  const { height } = useWindowDimensions();
  if (!teacher) return null;
  const { email, firstName } = teacher;
  return (
    <View>
      <View style={[local.picture, { maxHeight: height * PICTURE_MAX_HEIGHT_SHARE }]}>
        {teacher.profileImage ? (
          <Image
            source={{ uri: teacher.profileImage }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            accessibilityIgnoresInvertColors
          />
        ) : null}
        {/* The name stands on a dark scrim that fades in above it, so the white stays
            readable on any picture, a white one included. The caption is the section's title:
            the first name and "a proposito di me...", read as one. */}
        <View style={local.caption} role="heading" {...headingLevel(2)}>
          <LinearGradient colors={SCRIM_FADE} style={local.fade} pointerEvents="none" />
          {firstName !== null && <Text style={Text.styles.biggerTitle}>{firstName}</Text>}
          <Text style={[Text.styles.bigTitle, Text.styles.regular]}>{`${t('about me')}...`}</Text>
        </View>
      </View>
      <View style={[styles.bgPrimary, local.presentation]}>
        {teacher.abstract !== null && (
          <Text style={[styles.cSecondary, local.abstract]}>{teacher.abstract}</Text>
        )}
        {teacher.abstract !== null && teacher.description !== null && <Text> </Text>}
        {teacher.description !== null && (
          <Text style={[styles.cSecondary, local.description]}>{teacher.description}</Text>
        )}
        {/* Without an address there is nobody to write to, so no button; an e-mail that
            is no address counts as none. */}
        {email !== null && mailtoAddress(email) !== null ? (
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

// From clear to the scrim under the name.
const SCRIM_FADE = [`${COLORS.$colorPrimary}00`, COLOR_PAIRS.pictureName.layer] as const;

const local = createStyles(() => ({
  picture: { width: '100%', aspectRatio: 16 / 9, justifyContent: 'flex-end' },
  caption: {
    backgroundColor: COLOR_PAIRS.pictureName.layer,
    paddingHorizontal: rem(1),
    paddingBottom: rem(1),
  },
  fade: { position: 'absolute', left: 0, right: 0, bottom: '100%', height: rem(3) },
  presentation: { paddingHorizontal: rem(1), paddingVertical: rem(1.5) },
  abstract: { fontFamily: FONTS.$fontPrimaryBold, lineHeight: rem(1.2) },
  description: { fontFamily: FONTS.$fontPrimaryLight, lineHeight: rem(1.2) },
  contact: { marginTop: rem(1.5) },
}));

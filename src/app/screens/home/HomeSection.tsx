import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image } from 'react-native';

import { Button, Text } from '../../components';
import { t } from '../../messages';
import { PICTURES } from '../../static/pictures';
import { COLORS, createStyles, GRADIENTS, rem, styles } from '../../theme';
import type { HomeNavigation } from './homeNavigation';

export interface HomeSectionProps {
  navigation: HomeNavigation;
  /**
   * A student's lessons (the card of the live or next lesson, and the week), shown first,
   * above the school's pictures and text; none for a visitor.
   */
  lessons?: ReactNode;
}

export function HomeSection({ navigation, lessons }: HomeSectionProps) {
  // Back to the top of the masters tab, even when it was left on a course.
  const goToTeachers = () => navigation.navigate('masters', { screen: 'teachers', pop: true });
  return (
    <LinearGradient
      colors={GRADIENTS.$gradientSecondary.default}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={local.section}
    >
      {lessons}
      <Image
        source={PICTURES.introducingMod.source}
        style={[local.emblem, lessons ? local.emblemBelowLessons : null]}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Image
        source={PICTURES.homeTeachers.source}
        style={local.teachers}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={local.text}>{t('home text')}</Text>
      <Button
        touchable
        title={t('go to courses')}
        style={[styles.bgTertiary, local.button]}
        onPress={goToTeachers}
      />
    </LinearGradient>
  );
}

const local = createStyles(() => ({
  section: { flexGrow: 1, alignItems: 'center', paddingBottom: rem(4) },
  emblem: {
    marginTop: rem(4),
    height: rem(6.1),
    aspectRatio: PICTURES.introducingMod.aspectRatio,
  },
  emblemBelowLessons: { marginTop: rem(2.5) },
  teachers: {
    marginTop: rem(1.5),
    height: rem(5.45),
    aspectRatio: PICTURES.homeTeachers.aspectRatio,
  },
  text: {
    width: rem(18),
    marginVertical: rem(1.5),
    textAlign: 'center',
    lineHeight: rem(1.25),
    color: COLORS.$colorSecondary,
  },
  button: { paddingHorizontal: rem(0.8) },
}));

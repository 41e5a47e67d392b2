// Tells the student that a live lesson could not be joined: a message over the bottom of
// the screen, in the app's colours, that stays until it is closed.
import { View } from 'react-native';

import { Button, Text } from '../../components';
import { t, type PlainMessageKey } from '../../messages';
import { COLORS, createStyles, FONTS, rem, styles } from '../../theme';
import type { JoinFailure } from './useLessonJoin';

const MESSAGE: Readonly<Record<JoinFailure, PlainMessageKey>> = {
  failed: 'join failed',
  unavailable: 'join from the phone',
};

export interface JoinNoticeProps {
  failure: JoinFailure | null;
  onDismiss: () => void;
}

export function JoinNotice({ failure, onDismiss }: JoinNoticeProps) {
  if (!failure) return null;
  return (
    <View style={local.notice}>
      {/* The text itself is the alert: a container would hide the button from readers. */}
      <Text style={local.text} accessibilityRole="alert" accessibilityLiveRegion="polite">
        {t(MESSAGE[failure])}
      </Text>
      <Button
        touchable
        type="smallButton"
        title={t('close')}
        style={[styles.bgTertiary, local.close]}
        onPress={onDismiss}
      />
    </View>
  );
}

const local = createStyles(() => ({
  notice: {
    position: 'absolute',
    left: rem(1),
    right: rem(1),
    bottom: rem(1),
    flexDirection: 'row',
    alignItems: 'center',
    gap: rem(0.8),
    padding: rem(0.8),
    borderRadius: rem(0.6),
    backgroundColor: COLORS.$colorPrimary,
  },
  text: {
    flex: 1,
    fontFamily: FONTS.$fontPrimarySemiBold,
    color: COLORS.$colorSecondary,
    lineHeight: rem(1.15),
  },
  close: { alignSelf: 'center' },
}));

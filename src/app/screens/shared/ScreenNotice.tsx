// The app's dismissable message: a line over the bottom of the screen, in the app's
// colours, that stays until it is closed (a join that did not happen, lessons put in the
// calendar). Not a system alert: the screen stays usable beneath it.
import { View } from 'react-native';

import { Button, Text } from '../../components';
import { t } from '../../messages';
import { COLORS, createStyles, FONTS, rem, styles } from '../../theme';

export interface ScreenNoticeProps {
  /** The message; nothing is drawn without one. */
  text: string | null;
  onDismiss: () => void;
}

export function ScreenNotice({ text, onDismiss }: ScreenNoticeProps) {
  if (!text) return null;
  return (
    <View style={local.notice}>
      {/* The text itself is the alert: a container would hide the button from readers. */}
      <Text style={local.text} accessibilityRole="alert" accessibilityLiveRegion="polite">
        {text}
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

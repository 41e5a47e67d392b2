// The profile's "ricordami le lezioni": local reminders before each lesson. Hidden where
// the build cannot remind (the web). Turning it on asks the permission at that moment.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';

import { Switch, Text } from '../../components';
import { switchLessonReminders } from '../../services/reminders/reminderSchedule';
import { reminderNotifications } from '../../services/reminders/reminders';
import { useStore } from '../../stores/root/StoreContext';
import { t } from '../../messages';
import { COLOR_PAIRS, createStyles, FONTS, rem, styles } from '../../theme';

export const RemindersSwitch = observer(function RemindersSwitch() {
  const store = useStore();
  // On while the system asks, so the switch does not spring back under the finger.
  const [asking, setAsking] = useState(false);
  const [refused, setRefused] = useState(false);
  if (!reminderNotifications.supported) return null;

  const onValueChange = async (on: boolean) => {
    setRefused(false);
    setAsking(on);
    try {
      const outcome = await switchLessonReminders(store, on);
      setRefused(outcome === 'refused');
    } finally {
      setAsking(false);
    }
  };

  return (
    <View style={local.section}>
      <Switch
        value={asking || store.preferences.remindLessons}
        onValueChange={(on) => void onValueChange(on)}
      >
        <Text style={[styles.cPrimary, local.label]}>{t('remind me')}</Text>
      </Switch>
      {refused && (
        <Text accessibilityLiveRegion="polite" style={local.refused}>
          {t('reminders refused')}
        </Text>
      )}
    </View>
  );
});

const local = createStyles(() => ({
  section: { alignSelf: 'stretch', paddingHorizontal: rem(2), paddingBottom: rem(1.8) },
  label: { fontFamily: FONTS.$fontPrimarySemiBold },
  refused: {
    marginTop: rem(0.8),
    fontFamily: FONTS.$fontPrimaryBold,
    fontSize: rem(0.7),
    color: COLOR_PAIRS.tertiaryOnPage.color,
    textAlign: 'center',
  },
}));

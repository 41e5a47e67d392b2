// The profile's "ricordami le lezioni": local reminders before each lesson, and, while it is
// on, when they come ("quando ricordarmelo", choices that combine). Hidden where the build
// cannot remind (the web). Turning it on asks the permission at that moment.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';

import { Switch, Text } from '../../components';
import { switchLessonReminders } from '../../services/reminders/reminderSchedule';
import { reminderNotifications } from '../../services/reminders/reminders';
import { useStore } from '../../stores/root/StoreContext';
import { t, type PlainMessageKey } from '../../messages';
import { REMINDER_LEADS, type ReminderLead } from '../../stores/lessonReminders';
import { COLOR_PAIRS, createStyles, FONTS, rem, styles } from '../../theme';

/**
 * The Record type asks for a label for each ReminderLead, so a new moment without one fails to
 * compile.
 */
const LEAD_LABELS: Readonly<Record<ReminderLead, PlainMessageKey>> = {
  quarterHour: 'remind 15 minutes',
  hour: 'remind 1 hour',
  dayBefore: 'remind 1 day',
};

/**
 * Two states decide what is shown: the stored preference, and a short-lived one for the permission
 * question. The preference alone opens the list of moments, so the list does not flash up while
 * the question is still unanswered.
 */
export const RemindersSwitch = observer(function RemindersSwitch() {
  const store = useStore();
  const { preferences } = store;
  // On while the system asks, so the switch does not spring back under the finger.
  const [asking, setAsking] = useState(false);
  // Local to this showing of the screen: the refusal text is not stored and is gone when the
  // profile is opened again.
  const [refused, setRefused] = useState(false);
  // Stands after the hooks because React needs the same hooks to run in each render.
  if (!reminderNotifications.supported) return null;

  // Turning on and refused: asking becomes true and the switch shows on; the outcome is "refused",
  // so the text appears; asking goes back to false and, with the preference still false, the
  // switch shows off.
  const onValueChange = async (on: boolean) => {
    // A new attempt first removes the message left by the last one.
    setRefused(false);
    // False when turning off, as there is no question to bridge; the switch then follows the
    // preference alone.
    setAsking(on);
    try {
      const outcome = await switchLessonReminders(store, on);
      // Any other outcome leaves the message hidden.
      setRefused(outcome === 'refused');
    } finally {
      // In a finally block so that an error in the switching cannot leave the switch showing on
      // with nothing behind it.
      setAsking(false);
    }
  };

  return (
    <View style={local.section}>
      <Switch
        value={asking || preferences.remindLessons}
        onValueChange={(on) => void onValueChange(on)}
      >
        <Text style={[styles.cPrimary, local.label]}>{t('remind me')}</Text>
      </Switch>
      {preferences.remindLessons && (
        <View role="group" aria-label={t('remind before')} style={local.choices}>
          <Text style={[styles.cPrimary, local.choicesTitle]}>{t('remind before')}</Text>
          {REMINDER_LEADS.map((lead) => (
            <Switch
              key={lead}
              value={preferences.remindsAt(lead)}
              disabled={preferences.isOnlyReminderLead(lead)}
              onValueChange={(on) => void preferences.setReminderLead(lead, on)}
              style={local.choice}
            >
              <Text style={styles.cPrimary}>{t(LEAD_LABELS[lead])}</Text>
            </Switch>
          ))}
        </View>
      )}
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
  choices: { marginTop: rem(0.8), paddingLeft: rem(1) },
  choicesTitle: { fontFamily: FONTS.$fontPrimarySemiBold, fontSize: rem(0.8) },
  choice: { marginTop: rem(0.2) },
  refused: {
    marginTop: rem(0.8),
    fontFamily: FONTS.$fontPrimaryBold,
    fontSize: rem(0.7),
    color: COLOR_PAIRS.tertiaryOnPage.color,
    textAlign: 'center',
  },
}));

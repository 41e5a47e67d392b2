// "aggiungi al calendario" on an enrolled course's details: every waiting lesson still to
// come goes to the calendar (the system dialog on phones, an .ics download on the web),
// and the screen's message then says what happened.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';

import { Button, Text } from '../../components';
import { log } from '../../utils/logger';
import { t } from '../../messages';
import type { StreamingCourse } from '../../stores';
import { calendarEventsOf, calendarFileNameOf } from '../../stores/lessonCalendar';
import { COLOR_PAIRS, COLORS, createStyles, FONTS, rem, styles } from '../../theme';
import type { CalendarOutcome } from '../../services/calendar/calendar';

export interface AddToCalendarButtonProps {
  course: StreamingCourse;
  /** Shows a message in the screen's notice once the calendar is done with the lessons. */
  onNotice: (text: string) => void;
}

/** What the student is told; nothing when no lesson was saved, or access was refused. */
function noticeOf(outcome: CalendarOutcome): string | null {
  switch (outcome.kind) {
    case 'added':
      return outcome.count > 0 ? t('calendar added', { count: outcome.count }) : null;
    case 'downloaded':
      return t('calendar downloaded');
    case 'refused':
      return null;
  }
}

export const AddToCalendarButton = observer(function AddToCalendarButton({
  course,
  onNotice,
}: AddToCalendarButtonProps) {
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  const events = calendarEventsOf(course, new Date());
  if (events.length === 0) return null;

  const onPress = async () => {
    // A second tap while the dialogs run would open a second row of them.
    if (busy) return;
    setBusy(true);
    setFailed(false);
    try {
      // The calendar's code (the .ics writer on the web) loads at the first tap.
      const { addLessonsToCalendar } = await import('../../services/calendar/calendar');
      const outcome = await addLessonsToCalendar(
        calendarEventsOf(course, new Date()),
        calendarFileNameOf(course),
      );
      const notice = noticeOf(outcome);
      if (notice !== null) onNotice(notice);
    } catch (error) {
      log.warning('adding the lessons to the calendar failed', String(error));
      setFailed(true);
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={local.container}>
      <Button
        touchable
        title={t('add to calendar')}
        style={[styles.bgTertiary, local.button]}
        onPress={() => void onPress()}
      />
      {failed && <Text style={local.failed}>{t('something went wrong')}</Text>}
    </View>
  );
});

const local = createStyles(() => ({
  container: {
    alignItems: 'center',
    paddingBottom: rem(1.2),
    backgroundColor: COLORS.$colorOctonary,
  },
  button: { paddingHorizontal: rem(1.2) },
  failed: {
    marginTop: rem(0.6),
    fontFamily: FONTS.$fontPrimaryBold,
    fontSize: rem(0.7),
    color: COLOR_PAIRS.tertiaryOnPage.color,
    textAlign: 'center',
  },
}));

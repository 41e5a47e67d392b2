/*
 * Draws the buttons, switches and read-outs for practising with a recording, and keeps no state of
 * its own. A press goes to the session, which calls the player or changes its own values, and the
 * result comes back through the props at the next render. Speed and mirror arrive as separate
 * props because their values live in the practice store and outlast the session.
 */
import { View } from 'react-native';

import { Button, Switch, Text } from '../../../components';
import { t } from '../../../messages';
import { isLoopSection, type PracticeSpeed } from '../../../stores/practiceRules';
import { COLORS, createStyles, FONTS, rem } from '../../../theme';
import { formatPlayerTime } from './playerTexts';
import { SpeedChoice } from './SpeedChoice';
import type { PracticeSession } from './usePracticeSession';

export interface PracticeControlsProps {
  /**
   * Must be the session whose commands and playerEvents the drawn player was given; with another
   * one the buttons would reach no player.
   */
  session: PracticeSession;
  /**
   * Read from the store, but changed through session.setSpeed, which both stores the choice and
   * tells the player.
   */
  speed: PracticeSpeed;
  mirror: boolean;
  /**
   * Bypasses the session: the mirror is only a style on the picture, so the player needs no call.
   */
  onMirror: (on: boolean) => void;
}

/**
 * The app's own controls under the picture. They never hide; those that act on the
 * player wait for it to be ready, the speed and the mirror can be chosen at any time.
 */
export function PracticeControls({ session, speed, mirror, onMirror }: PracticeControlsProps) {
  // True while an offer stands, while loading and when unavailable. Clearing the loop below does
  // not depend on it, since that touches the session's marks and not the player.
  const waiting = session.status !== 'ready';
  // An unset mark is null, so the checks below compare with null: 0 seconds is a moment like any
  // other and would fail a plain truth test.
  const { marks } = session;
  return (
    <View style={local.controls}>
      <View style={local.row}>
        <Button
          touchable
          type="smallButton"
          title={t(session.playing ? 'practice pause' : 'practice play')}
          disabled={waiting}
          onPress={session.togglePlay}
        />
        <Button
          touchable
          type="smallButton"
          title={t('practice back')}
          disabled={waiting}
          onPress={session.goBack}
        />
        <Text style={local.readOut}>
          {t('practice position', {
            position: formatPlayerTime(session.position),
            duration: formatPlayerTime(session.duration),
          })}
        </Text>
      </View>
      <SpeedChoice value={speed} onChange={session.setSpeed} />
      <Switch value={mirror} onValueChange={onMirror} style={local.switch}>
        <Text style={local.label}>{t('practice mirror')}</Text>
      </Switch>
      <View style={local.row}>
        <Button
          touchable
          type="smallButton"
          title={t('practice loop start')}
          disabled={waiting}
          onPress={() => session.mark('start')}
        />
        {marks.start !== null && <Text style={local.mark}>{formatPlayerTime(marks.start)}</Text>}
        <Button
          touchable
          type="smallButton"
          title={t('practice loop end')}
          disabled={waiting}
          onPress={() => session.mark('end')}
        />
        {marks.end !== null && <Text style={local.mark}>{formatPlayerTime(marks.end)}</Text>}
      </View>
      <Switch
        value={session.looping}
        onValueChange={session.setLooping}
        disabled={waiting || !isLoopSection(marks)}
        style={local.switch}
      >
        <Text style={local.label}>{t('practice loop')}</Text>
      </Switch>
      <View style={local.row}>
        <Button
          touchable
          type="smallButton"
          title={t('practice loop clear')}
          disabled={marks.start === null && marks.end === null}
          onPress={session.clearLoop}
        />
      </View>
    </View>
  );
}

const local = createStyles(() => ({
  controls: { alignSelf: 'stretch', paddingHorizontal: rem(1), paddingVertical: rem(0.8) },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: rem(0.5),
    marginTop: rem(0.6),
  },
  readOut: {
    fontFamily: FONTS.$fontPrimaryBold,
    color: COLORS.$colorPrimary,
    fontSize: rem(0.8),
  },
  mark: { fontFamily: FONTS.$fontPrimaryBold, color: COLORS.$colorPrimary, fontSize: rem(0.8) },
  label: { fontFamily: FONTS.$fontPrimaryBold, color: COLORS.$colorPrimary, fontSize: rem(0.75) },
  switch: { marginTop: rem(0.8) },
}));

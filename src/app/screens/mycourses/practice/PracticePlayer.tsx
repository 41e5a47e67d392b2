import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { Button, Text } from '../../../components';
import { useStore } from '../../../stores/root/StoreContext';
import { settings } from '../../../config/settings';
import { t } from '../../../messages';
import { VideoPlayer } from '../../../services/videoPlayer/videoPlayer';
import { COLORS, createStyles, rem, styles } from '../../../theme';
import { formatPlayerTime } from './playerTexts';
import { PracticeControls } from './PracticeControls';
import { usePracticeSession } from './usePracticeSession';

export interface PracticePlayerProps {
  /** The recording's identifier on the video service. */
  videoId: string;
  /** Its embed address, with the player API's parameters. */
  embedUrl: string;
}

/**
 * A recording to practise with: the picture (flipped as in a mirror when asked), or the
 * offer to resume it, or the news that it cannot play; the app's own controls below.
 */
export const PracticePlayer = observer(function PracticePlayer({
  videoId,
  embedUrl,
}: PracticePlayerProps) {
  const { practice } = useStore();
  const session = usePracticeSession(videoId);
  const { status } = session;
  return (
    <View style={local.player}>
      <View style={[styles.bgPrimary, local.stage]}>
        {status === 'offer' ? (
          <View style={local.notice}>
            <Button
              touchable
              title={t('practice resume', { time: formatPlayerTime(session.resumeAt ?? 0) })}
              style={styles.bgTertiary}
              onPress={session.resume}
            />
            <Button
              touchable
              title={t('practice from start')}
              style={local.fromStart}
              onPress={session.playFromStart}
            />
          </View>
        ) : status === 'unavailable' ? (
          <View style={local.notice}>
            <Text style={[Text.styles.title, local.message]} accessibilityRole="alert">
              {t('video unavailable')}
            </Text>
            <Button
              touchable
              title={t('retry')}
              style={styles.bgTertiary}
              onPress={session.retry}
            />
          </View>
        ) : (
          <View
            testID="practice-picture"
            style={[local.picture, practice.mirror && local.mirrored]}
          >
            <VideoPlayer
              key={session.attempt}
              ref={session.commands}
              embedUrl={embedUrl}
              apiScriptUrl={settings.VIDEO_PLAYER_API_URL}
              title={t('ondemand lesson')}
              {...session.playerEvents}
            />
          </View>
        )}
      </View>
      <PracticeControls
        session={session}
        speed={practice.practiceSpeed}
        mirror={practice.mirror}
        onMirror={(on) => void practice.setMirror(on)}
      />
    </View>
  );
});

const local = createStyles(() => ({
  player: { alignSelf: 'stretch', backgroundColor: COLORS.$colorOctonary },
  stage: { alignSelf: 'stretch', aspectRatio: 16 / 9 },
  picture: { flex: 1 },
  // Left and right change places, as in a studio's mirror; the controls stay as they are.
  mirrored: { transform: [{ scaleX: -1 }] },
  notice: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    gap: rem(0.8),
    padding: rem(1),
  },
  message: { textAlign: 'center' },
  fromStart: { borderWidth: 1, borderColor: COLORS.$colorSecondary },
}));

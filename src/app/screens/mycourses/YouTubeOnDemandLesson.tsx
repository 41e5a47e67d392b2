import { View } from 'react-native';

import { Text } from '../../components';
import { settings } from '../../config/settings';
import { t } from '../../messages';
import { playerPageOrigin } from '../../services/videoPlayer/videoPlayer';
import { createStyles, rem, styles } from '../../theme';
import {
  KEEP_AWAKE_TAGS,
  useKeepScreenAwakeWhileFocused,
} from '../../services/keepAwake/keepAwake';
import { lessonVideoAddress } from './lessonVideoAddress';
import { PracticePlayer } from './practice/PracticePlayer';

export interface YouTubeOnDemandLessonProps {
  /** The recording's identifier on the video service. */
  id: string | null;
}

/**
 * A past lesson's recording to practise with, playing at once, with the screen kept awake
 * while it shows. An identifier that makes no address says so instead of loading a wrong page.
 */
export function YouTubeOnDemandLesson({ id }: YouTubeOnDemandLessonProps) {
  useKeepScreenAwakeWhileFocused(KEEP_AWAKE_TAGS.onDemandLesson);
  const uri = lessonVideoAddress(id, playerPageOrigin(settings.VIDEO_BASE_URL));
  if (id === null || uri === null) {
    return (
      <View style={[styles.bgPrimary, local.unavailable]}>
        <Text style={[Text.styles.title, local.message]}>{t('video unavailable')}</Text>
      </View>
    );
  }
  return <PracticePlayer videoId={id} embedUrl={uri} />;
}

const local = createStyles(() => ({
  unavailable: {
    alignSelf: 'stretch',
    aspectRatio: 16 / 9,
    justifyContent: 'center',
    alignItems: 'center',
    padding: rem(2),
  },
  message: { textAlign: 'center' },
}));

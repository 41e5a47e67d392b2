import { View } from 'react-native';

import { Text } from '../../components';
import { t } from '../../messages';
import { createStyles, rem, styles } from '../../theme';
import {
  KEEP_AWAKE_TAGS,
  useKeepScreenAwakeWhileFocused,
} from '../../services/keepAwake/keepAwake';
import { LessonVideoFrame } from './LessonVideoFrame';
import { lessonVideoAddress } from './lessonVideoAddress';

export interface YouTubeOnDemandLessonProps {
  /** The recording's identifier on the video service. */
  id: string | null;
}

/**
 * A past lesson's recording, playing at once, with the screen kept awake while it shows.
 * An identifier that makes no address says so instead of loading a wrong page.
 */
export function YouTubeOnDemandLesson({ id }: YouTubeOnDemandLessonProps) {
  useKeepScreenAwakeWhileFocused(KEEP_AWAKE_TAGS.onDemandLesson);
  const uri = lessonVideoAddress(id);
  return (
    <View style={[styles.bgPrimary, local.player, uri === null && local.unavailable]}>
      {uri === null ? (
        <Text style={[Text.styles.title, local.message]}>{t('video unavailable')}</Text>
      ) : (
        <LessonVideoFrame uri={uri} />
      )}
    </View>
  );
}

const local = createStyles(() => ({
  player: { flexGrow: 1, minHeight: '100%', alignSelf: 'stretch' },
  unavailable: { justifyContent: 'center', alignItems: 'center', padding: rem(2) },
  message: { textAlign: 'center' },
}));

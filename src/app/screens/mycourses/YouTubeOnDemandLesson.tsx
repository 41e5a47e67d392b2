import { View } from 'react-native';

import { createStyles, styles } from '../../theme';
import { KEEP_AWAKE_TAGS, useKeepScreenAwakeWhileFocused } from './keepScreenAwake';
import { LessonVideoFrame } from './LessonVideoFrame';
import { lessonVideoAddress } from './lessonVideoAddress';

export interface YouTubeOnDemandLessonProps {
  /** The recording's identifier on the video service; a lesson without one still loads the page. */
  id: string | null;
}

/** A past lesson's recording, playing at once, with the screen kept awake while it shows. */
export function YouTubeOnDemandLesson({ id }: YouTubeOnDemandLessonProps) {
  useKeepScreenAwakeWhileFocused(KEEP_AWAKE_TAGS.onDemandLesson);
  return (
    <View style={[styles.bgPrimary, local.player]}>
      <LessonVideoFrame uri={lessonVideoAddress(id)} />
    </View>
  );
}

const local = createStyles(() => ({
  player: { flexGrow: 1, minHeight: '100%', alignSelf: 'stretch' },
}));

import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { SafeAreaView, StatusBar } from '../../components';
import { useStore } from '../../core/StoreContext';
import { styles } from '../../theme';
import { YouTubeOnDemandLesson } from './YouTubeOnDemandLesson';

/** The recording of the lesson tapped last. */
export const MyCourseWatchLessonScreen = observer(function MyCourseWatchLessonScreen() {
  const lesson = useStore().authStore.currentUser.currentLesson;
  return (
    <SafeAreaView>
      <StatusBar />
      {lesson ? (
        <View style={styles.staticFullPageNoScroll}>
          <YouTubeOnDemandLesson id={lesson.youtubeId} />
        </View>
      ) : null}
    </SafeAreaView>
  );
});

import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { View } from 'react-native';

import { SafeAreaView, StatusBar } from '../../components';
import { useStore } from '../../stores/root/StoreContext';
import type { MyCoursesScreenProps } from '../../navigation/types';
import { styles } from '../../theme';
import { YouTubeOnDemandLesson } from './YouTubeOnDemandLesson';

/** The recording of the lesson tapped last. */
export const MyCourseWatchLessonScreen = observer(function MyCourseWatchLessonScreen({
  route,
}: Pick<MyCoursesScreenProps<'myCourseWatchLesson'>, 'route'>) {
  const { authStore } = useStore();
  const lesson = authStore.currentUser.currentLesson;
  const params = route.params;

  // Opened from its address (a reload, a link): the lesson it names, its course loaded if needed.
  useEffect(() => {
    const user = authStore.currentUser;
    if (params && user.currentLesson?.apiId !== params.lessonId)
      void user.openLesson(params.courseId, params.lessonId);
    // Only at the opening: a later tap sets the lesson itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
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

import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ScrollView } from 'react-native';

import { SafeAreaView, StatusBar } from '../../components';
import { useStore } from '../../stores/root/StoreContext';
import { styles } from '../../theme';
import { JoinNotice } from '../shared/JoinNotice';
import { MinuteClock } from '../shared/minuteClock';
import { useLessonJoinNotice } from '../shared/useLessonJoin';
import { useEnrolledCoursesReloads } from '../shared/useReloadsWhenDue';
import { joinLiveLesson } from '../mycourses/lessonTapAction';
import { HomeLessonCard } from './HomeLessonCard';
import { HomeSection } from './HomeSection';
import type { HomeNavigation } from './homeNavigation';

export interface HomeScreenProps {
  navigation: HomeNavigation;
}

/**
 * The first screen of the app: the school's presentation and the way to its teachers;
 * a logged-in student also finds the live or next lesson there.
 */
export const HomeScreen = observer(function HomeScreen({ navigation }: HomeScreenProps) {
  const { authStore } = useStore();
  const notice = useLessonJoinNotice();
  const featured = authStore.isLogged ? authStore.currentUser.featuredLesson : undefined;

  // Sends nothing on focus, as for a visitor: the card shows the stored list, and asks
  // again only when one of its lessons is due.
  useEnrolledCoursesReloads(authStore);

  const { show } = notice;
  const openCourse = useCallback(() => {
    const chosen = authStore.currentUser.featuredLesson;
    if (!chosen) return;
    authStore.currentUser.setCurrentCourse(chosen.course.id);
    navigation.navigate('myCourses', {
      screen: 'myCoursesMain',
      params: {
        screen: 'myCourseDetails',
        params: { courseId: chosen.course.apiId },
        pop: true,
        initial: false,
      },
    });
  }, [authStore, navigation]);
  const join = useCallback(() => {
    const chosen = authStore.currentUser.featuredLesson;
    if (chosen)
      void joinLiveLesson(chosen.course, { currentUser: authStore.currentUser }).then(show);
  }, [authStore, show]);

  return (
    <SafeAreaView>
      <StatusBar />
      <ScrollView contentContainerStyle={styles.minHeightFull}>
        <MinuteClock>
          <HomeSection
            navigation={navigation}
            card={
              featured ? (
                <HomeLessonCard
                  course={featured.course}
                  lesson={featured.lesson}
                  onOpen={openCourse}
                  onJoin={join}
                />
              ) : null
            }
          />
        </MinuteClock>
      </ScrollView>
      <JoinNotice failure={notice.failure} onDismiss={notice.dismiss} />
    </SafeAreaView>
  );
});

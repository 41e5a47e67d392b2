/*
 * Puts the home together: it picks the student's featured lesson from the store, passes the card
 * and the week into `HomeSection` as one node, and handles their presses. Opening a course goes
 * through `openCourse` from both the card and the week, while joining a live lesson ends in a
 * notice over the screen. A visitor gets `HomeSection` without lessons. The handlers read the
 * store again when pressed, so they do not depend on what the last render saw.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ScrollView } from 'react-native';

import { SafeAreaView, StatusBar } from '../../components';
import { useStore } from '../../stores/root/StoreContext';
import type { StreamingCourse } from '../../stores';
import { styles } from '../../theme';
import { MinuteClock } from '../shared/minuteClock';
import { ScreenNotice } from '../shared/ScreenNotice';
import { useScreenNotice } from '../shared/useScreenNotice';
import { joinNoticeText } from '../shared/joinNotice';
import { useEnrolledCoursesReloads } from '../shared/useReloadsWhenDue';
import { joinLiveLesson } from '../mycourses/lessonTapAction';
import { HomeLessonCard } from './HomeLessonCard';
import { HomeSection } from './HomeSection';
import { WeekAgenda } from './WeekAgenda';
import type { HomeNavigation } from './homeNavigation';

export interface HomeScreenProps {
  navigation: HomeNavigation;
}

/**
 * The first screen of the app: the school's presentation and the way to its teachers. A
 * logged-in student finds their lessons first: the live or next one, then the week.
 */
export const HomeScreen = observer(function HomeScreen({ navigation }: HomeScreenProps) {
  const { authStore } = useStore();
  const notice = useScreenNotice();
  // Read during render, so the observer redraws the screen when the featured lesson changes or the
  // student logs out.
  const featured = authStore.isLogged ? authStore.currentUser.featuredLesson : undefined;

  // Sends nothing on focus, as for a visitor: the card shows the stored list, and asks
  // again only when one of its lessons is due.
  useEnrolledCoursesReloads(authStore);

  // Taken out of `notice` so that `join` depends on this function alone and not on the whole
  // notice object.
  const { tell } = notice;
  const openCourse = useCallback(
    (course: StreamingCourse) => {
      // The store is told first, by the record's `id`, while the route carries the `apiId`; the
      // two are not interchangeable. `initial: false` keeps the list beneath the details, so going
      // back has somewhere to land.
      authStore.currentUser.setCurrentCourse(course.id);
      navigation.navigate('myCourses', {
        screen: 'myCoursesMain',
        params: {
          screen: 'myCourseDetails',
          params: { courseId: course.apiId },
          pop: true,
          initial: false,
        },
      });
    },
    [authStore, navigation],
  );
  // Asks for the featured lesson at the press instead of capturing `featured`. If it is gone by
  // then, the press does nothing.
  const openFeatured = useCallback(() => {
    const chosen = authStore.currentUser.featuredLesson;
    if (chosen) openCourse(chosen.course);
  }, [authStore, openCourse]);
  // The outcome of the attempt is turned into text and shown through `ScreenNotice`, which sits
  // outside the scroll view and so does not move with the content.
  const join = useCallback(() => {
    const chosen = authStore.currentUser.featuredLesson;
    if (chosen)
      void joinLiveLesson(chosen.course, { currentUser: authStore.currentUser }).then((outcome) =>
        tell(joinNoticeText(outcome)),
      );
  }, [authStore, tell]);

  return (
    <SafeAreaView>
      <StatusBar />
      <ScrollView contentContainerStyle={styles.minHeightFull}>
        <MinuteClock>
          <HomeSection
            navigation={navigation}
            lessons={
              authStore.isLogged ? (
                <>
                  {featured ? (
                    <HomeLessonCard
                      course={featured.course}
                      lesson={featured.lesson}
                      onOpen={openFeatured}
                      onJoin={join}
                    />
                  ) : null}
                  <WeekAgenda authStore={authStore} onOpenCourse={openCourse} />
                </>
              ) : null
            }
          />
        </MinuteClock>
      </ScrollView>
      <ScreenNotice text={notice.text} onDismiss={notice.dismiss} />
    </SafeAreaView>
  );
});

/**
 * What the home screen asks of its navigation handle: the way to the teachers list, and
 * the way to an enrolled course's details (with the list below it, for the way back).
 */
export interface HomeNavigation {
  navigate(name: 'masters', params: { screen: 'teachers'; pop: true }): void;
  navigate(
    name: 'myCourses',
    params: {
      screen: 'myCoursesMain';
      params: {
        screen: 'myCourseDetails';
        params: { courseId: number };
        pop: true;
        initial: false;
      };
    },
  ): void;
}

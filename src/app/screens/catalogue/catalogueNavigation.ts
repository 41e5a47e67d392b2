/** What the catalogue's course components ask of a navigation handle: the way to the enrolled courses. */
export interface MyCoursesTabNavigation {
  navigate(name: 'myCourses'): void;
}

/** Switches to the my-courses tab, which keeps the stack it had. */
export function goToMyCourses(navigation: MyCoursesTabNavigation): void {
  navigation.navigate('myCourses');
}

/*
 * Draws the whole app for a logged-in student and feeds it taps through a fake notification
 * service, then reads the current route and the store's current course. A tap needs a subscribed
 * listener, so the tests wait for one before tapping, except where the tap comes before the start.
 * The enrolled courses become known only when a test loads them, which lets it choose the order of
 * tap and courses.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { notificationsFake } from '../../testing/fakeNotifications';
import { courseWire, lessonWire } from '../../testing/fixtures';
import {
  currentRoute as currentRouteName,
  renderLoggedInApp,
} from '../../testing/myCoursesTestApp';
import { settle } from '../../testing/renderApp';
import { navigationRef } from './AppNavigator';

// On the fake clock, as the other whole-app tests: a card's animation ends inside act and
// never runs on into the next test.
jest.useFakeTimers();

/**
 * Two courses, with the reminder naming the second, so opening simply the first one would fail.
 */
const courses = () => [
  courseWire(1, { style: 'Line dance', level: 'Principianti', me_as_student: true }),
  courseWire(2, {
    style: 'Two-step',
    level: 'Avanzato',
    me_as_student: true,
    lessons: [lessonWire(21)],
  }),
];

const reminderOf = (courseId: number) => ({ kind: 'lessonReminder', courseId });

/**
 * Walks down from the root to the stack inside the my-courses tab. A level without state yet gives
 * undefined, so the comparison fails instead of the lookup throwing.
 */
function myCoursesStack() {
  const main = navigationRef.getRootState()?.routes.find((route) => route.name === 'Main');
  const tab = main?.state?.routes.find((route) => route.name === 'myCourses');
  return tab?.state?.routes[0]?.state?.routes.map((route) => route.name);
}

describe('a tapped lesson reminder', () => {
  beforeEach(() => notificationsFake.reset());

  it("opens its course's details over the my-courses list", async () => {
    const { store } = renderLoggedInApp(courses());
    // `void` drops the promise, which keeps this act synchronous; `settle` then lets the load
    // finish.
    act(() => void store.authStore.currentUser.loadMeCoursesAsStudent());
    await settle();
    await waitFor(() => expect(notificationsFake.listenerCount).toBe(1));

    // The course opens a moment after the tap; its card animation ends on the clock.
    act(() => notificationsFake.tap(reminderOf(2)));
    await settle();

    expect(await screen.findByText('Course 2')).toBeOnTheScreen();
    expect(currentRouteName()).toBe('myCourseDetails');
    expect(store.authStore.currentUser.currentCourse?.apiId).toBe(2);
    // The list has to be below the details, so that going back leads to it.
    expect(myCoursesStack()).toEqual(['myCourses', 'myCourseDetails']);
  });

  it('that started the app waits for the courses to be known', async () => {
    // Set before the app is drawn, so the tap is already there when the app subscribes.
    notificationsFake.tappedBeforeStart(reminderOf(2));
    const { store } = renderLoggedInApp(courses());
    await waitFor(() => expect(notificationsFake.listenerCount).toBe(1));
    // Course 2 is not in the store yet, so the tap is still waiting and nothing has moved.
    expect(currentRouteName()).toBe('home');

    act(() => void store.authStore.currentUser.loadMeCoursesAsStudent());
    await settle();
    expect(currentRouteName()).toBe('myCourseDetails');
    expect(store.authStore.currentUser.currentCourse?.apiId).toBe(2);
  });

  it('ignores a notification that is not a reminder', async () => {
    const { store } = renderLoggedInApp(courses());
    act(() => void store.authStore.currentUser.loadMeCoursesAsStudent());
    await settle();
    await waitFor(() => expect(notificationsFake.listenerCount).toBe(1));

    // The first has a usable id but no kind; the second has the right kind but its id is a string.
    // Each must be dropped.
    act(() => notificationsFake.tap({ courseId: 2 }));
    act(() => notificationsFake.tap({ kind: 'lessonReminder', courseId: '2' }));
    expect(currentRouteName()).toBe('home');
    expect(store.authStore.currentUser.currentCourse).toBeUndefined();
  });
});

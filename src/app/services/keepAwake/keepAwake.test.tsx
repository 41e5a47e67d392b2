import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/AppNavigator';
import { courseWire, lessonWire } from '../../../testing/fixtures';
import { RELEASE_DELAY_MS } from './keepAwake';
import { currentRoute, renderLoggedInApp } from '../../../testing/myCoursesTestApp';

// The platform switch, as a set of held tags; `awake` records the screen's state after
// every change, so a moment with no tag held shows up as a false in it.
jest.mock('expo-keep-awake', () => {
  const held = new Set<string>();
  const awake: boolean[] = [];
  return {
    __held: held,
    __awake: awake,
    activateKeepAwakeAsync: async (tag: string) => {
      held.add(tag);
      awake.push(held.size > 0);
    },
    deactivateKeepAwake: async (tag: string) => {
      held.delete(tag);
      awake.push(held.size > 0);
    },
  };
});

const platform = jest.requireMock<{ __held: Set<string>; __awake: boolean[] }>('expo-keep-awake');
const isAwake = () => platform.__held.size > 0;

// On the fake clock (see renderApp), so the release delay passes without waiting for it.
jest.useFakeTimers();

// Lets the focus effects, the keep-awake promises and any pending release run.
async function settle(ms = RELEASE_DELAY_MS + 100) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

it('keeps the screen awake from the course details through the player and back, not on the list', async () => {
  renderLoggedInApp([
    courseWire(1, { lessons: [lessonWire(11, { status: 'ended' })], me_as_student: true }),
  ]);
  fireEvent.press(await screen.findByLabelText('i miei corsi'));
  fireEvent.press(await screen.findByRole('button', { name: 'vai al corso' }));
  await settle(50);
  expect(isAwake()).toBe(true);
  const sinceDetails = platform.__awake.length;

  fireEvent.press(await screen.findByRole('button', { name: 'rivedi lezione' }));
  expect(currentRoute()).toBe('myCourseWatchLesson');
  await settle();
  expect(isAwake()).toBe(true);

  act(() => navigationRef.goBack());
  expect(currentRoute()).toBe('myCourseDetails');
  await settle();
  expect(isAwake()).toBe(true);
  // Never a moment off while moving between the two.
  expect(platform.__awake.slice(sinceDetails)).not.toContain(false);

  act(() => navigationRef.goBack());
  expect(currentRoute()).toBe('myCourses');
  await settle();
  expect(isAwake()).toBe(false);
});

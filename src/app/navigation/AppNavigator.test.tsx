/*
 * Drives the whole navigation tree through its root handle and through presses, and reads the
 * current route's name after each step. Login and logout go straight to the store, so the tests
 * show how the tabs and the account modal react to its state. Most tests first wait for the home
 * button, since the first screen does not appear at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppStore } from '../stores/root/AppStore';
import { currentRoute, renderApp } from '../../testing/renderApp';
import { navigationRef } from './AppNavigator';

// On the fake clock: transitions and loads end inside act (see renderApp).
jest.useFakeTimers();

/**
 * Gives the store its tokens directly, with no login form in between. `act` lets the components
 * that watch the store redraw before the next expectation.
 */
function logIn(store: AppStore) {
  act(() => store.authStore.setTokens({ access_token: 'a', refresh_token: 'r', expires_in: 3600 }));
}

describe('navigation', () => {
  it('starts on the home tab with no back button and no profile icon for a visitor', async () => {
    renderApp();
    expect(await screen.findByRole('button', { name: 'vai ai corsi' })).toBeOnTheScreen();
    expect(currentRoute()).toBe('home');
    expect(screen.queryByLabelText('indietro')).toBeNull();
    expect(screen.queryByLabelText('Il tuo profilo')).toBeNull();
  });

  it('shows the back arrow on a screen pushed onto a tab stack', async () => {
    renderApp();
    await screen.findByRole('button', { name: 'vai ai corsi' });
    act(() =>
      navigationRef.navigate('Main', { screen: 'masters', params: { screen: 'teachers' } }),
    );
    // `teachers` is the first route of its stack, so there is nothing to go back to; `courses`
    // then lands on top of it and brings the arrow.
    expect(screen.queryByLabelText('indietro')).toBeNull();
    act(() => navigationRef.navigate('Main', { screen: 'masters', params: { screen: 'courses' } }));
    expect(currentRoute()).toBe('courses');
    expect(await screen.findByLabelText('indietro')).toBeOnTheScreen();
  });

  it('makes the my-courses tab follow the login state at once', async () => {
    const store = renderApp();
    fireEvent.press(await screen.findByLabelText('i miei corsi'));
    expect(currentRoute()).toBe('myCoursesAnonymousStack');

    // No navigation call follows: the change of route comes from the tab's own stack swapping its
    // only screen.
    logIn(store);
    expect(currentRoute()).toBe('myCourses');
    act(() =>
      navigationRef.navigate('Main', {
        screen: 'myCourses',
        params: { screen: 'myCoursesMain', params: { screen: 'myCourseWatchLesson' } },
      }),
    );
    expect(currentRoute()).toBe('myCourseWatchLesson');

    // The logout promise is not awaited, so the login state must fall in the synchronous part of
    // `logout` for the next expectation to hold.
    act(() => {
      void store.authStore.logout();
    });
    expect(currentRoute()).toBe('myCoursesAnonymousStack');
    // The second login lands on the course list, not on the lesson left open before the logout,
    // which shows that the old history is gone.
    logIn(store);
    expect(currentRoute()).toBe('myCourses');
  });

  it('opens the account modal at sign-up for a visitor and at the profile from the icon', async () => {
    const store = renderApp();
    await screen.findByRole('button', { name: 'vai ai corsi' });
    act(() => navigationRef.navigate('Auth'));
    expect(currentRoute()).toBe('signup');
    // Closing the modal matters here: the account stack reads the login state once per mount, so
    // only a new opening can show the profile.
    act(() => navigationRef.goBack());
    expect(currentRoute()).toBe('home');

    logIn(store);
    fireEvent.press(await screen.findByLabelText('Il tuo profilo'));
    expect(currentRoute()).toBe('profile');
  });
});

// The first screen draws before the other faces have loaded: every text on it, logged in
// or not, must be set in a face that is loaded before it.
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ICON_FONT } from '../navigation/iconFont';
import { FIRST_SCREEN_FONT_FACES } from '../theme';
import { LOGGED_IN_STUDENT, renderApp, settle } from '../../testing/renderApp';

// The navigators' own timers run on the test's clock, inside act.
jest.useFakeTimers();

const loadedFirst = new Set([...Object.keys(FIRST_SCREEN_FONT_FACES), ...Object.keys(ICON_FONT)]);

function facesOnScreen(): Set<string> {
  const faces = new Set<string>();
  for (const text of screen.UNSAFE_queryAllByType(Text)) {
    const family = StyleSheet.flatten(text.props.style)?.fontFamily;
    if (family) faces.add(family);
  }
  return faces;
}

it.each([false, true])(
  'draws the home screen in the faces loaded first (logged in: %s)',
  async (logged) => {
    renderApp({ snapshot: logged ? LOGGED_IN_STUDENT : {} });
    await screen.findByRole('button', { name: 'vai ai corsi' });
    await settle();

    const faces = facesOnScreen();
    expect(faces.size).toBeGreaterThan(1);
    expect([...faces].filter((face) => !loadedFirst.has(face))).toEqual([]);
  },
);

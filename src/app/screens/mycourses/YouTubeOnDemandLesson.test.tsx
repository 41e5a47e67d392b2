import { render, screen } from '@testing-library/react-native';

import { YouTubeOnDemandLesson } from './YouTubeOnDemandLesson';

// The player is drawn inside a screen, which it asks for focus events.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: () => undefined,
}));

describe('the on-demand player', () => {
  // A stored identifier that cannot be encoded used to crash the screen on every visit.
  it.each([
    ['a lone surrogate', '\ud800'],
    ['an empty identifier', ''],
    ['"."', '.'],
    ['".."', '..'],
    ['no identifier', null],
  ])('says the video is unavailable for %s, with no player', (_case, id) => {
    render(<YouTubeOnDemandLesson id={id} />);
    expect(screen.getByText('Video non disponibile.')).toBeOnTheScreen();
    expect(screen.queryByText(/^web view/)).toBeNull();
  });
});

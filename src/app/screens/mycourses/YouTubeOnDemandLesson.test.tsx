import { render, screen } from '@testing-library/react-native';

import { YouTubeOnDemandLesson } from './YouTubeOnDemandLesson';

// The web view is native only; a stand-in shows which address it was given.
jest.mock('react-native-webview', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: ({ source }: { source: { uri: string } }) => <Text>{`web view ${source.uri}`}</Text>,
  };
});

// The player is drawn inside a screen, which it asks for focus events.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: () => undefined,
}));

describe('the on-demand player', () => {
  it('plays a recording whose identifier makes an address', async () => {
    render(<YouTubeOnDemandLesson id="rec11" />);
    expect(
      await screen.findByText('web view https://www.youtube-nocookie.com/embed/rec11?autoplay=1'),
    ).toBeOnTheScreen();
  });

  // A stored identifier that cannot be encoded used to crash the screen on every visit.
  it.each([
    ['a lone surrogate', '\ud800'],
    ['an empty identifier', ''],
    ['"."', '.'],
    ['".."', '..'],
    ['no identifier', null],
  ])('says the video is unavailable for %s, with no web view', (_case, id) => {
    render(<YouTubeOnDemandLesson id={id} />);
    expect(screen.getByText('Video non disponibile.')).toBeOnTheScreen();
    expect(screen.queryByText(/^web view/)).toBeNull();
  });
});

import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { settings } from '../../config/settings';
import { VideoPlayer } from './videoPlayer';
import type { VideoPlayerCommands, VideoPlayerProps } from './videoPlayer.types';

interface WebViewStandIn {
  props?: {
    source: { html: string; baseUrl: string };
    onMessage(event: { nativeEvent: { data: string } }): void;
    onShouldStartLoadWithRequest(request: { url: string; isTopFrame?: boolean }): boolean;
  };
  injected: string[];
}

// The web view is native only: this stand-in keeps its props and the scripts run in it.
jest.mock('react-native-webview', () => {
  // Jest moves this factory above the imports, so it loads what it needs through requireActual
  // instead of using the file's own imports.
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const standIn: WebViewStandIn = { injected: [] };
  return {
    standIn,
    WebView: (props: NonNullable<WebViewStandIn['props']> & { ref: unknown }) => {
      standIn.props = props;
      // Fills the ref the player passes down, so its injectJavaScript calls land in the list; with
      // an empty ref the player's optional call would drop the script silently.
      useImperativeHandle(props.ref as never, () => ({
        injectJavaScript: (script: string) => standIn.injected.push(script),
      }));
      return <Text>web view</Text>;
    },
  };
});

/**
 * The same object the factory closed over, so the tests see what the mocked component writes.
 */
const { standIn } = jest.requireMock<{ standIn: WebViewStandIn }>('react-native-webview');
const VIDEO = settings.VIDEO_BASE_URL;

async function renderPlayer() {
  const events = {
    onReady: jest.fn(),
    onStateChange: jest.fn(),
    onProgress: jest.fn(),
    onError: jest.fn(),
  } satisfies Partial<VideoPlayerProps>;
  const commands = createRef<VideoPlayerCommands>();
  render(
    <VideoPlayer
      ref={commands}
      embedUrl={`${VIDEO}embed/abc?autoplay=1&enablejsapi=1`}
      apiScriptUrl="https://www.youtube.com/iframe_api"
      title="rivedi lezione"
      {...events}
    />,
  );
  // The view is lazy and its fallback draws nothing: until this text appears, this render has
  // recorded no props and a command would find no view to run in.
  await screen.findByText('web view');
  const props = standIn.props!;
  const post = (message: object) =>
    act(() => props.onMessage({ nativeEvent: { data: JSON.stringify(message) } }));
  return { events, commands, props, post };
}

describe("the phones' player", () => {
  beforeEach(() => {
    standIn.injected.length = 0;
  });

  it("shows its page at the video service's origin, the API loaded from the build's address", async () => {
    const { props } = await renderPlayer();
    expect(props.source.baseUrl).toBe('https://www.youtube-nocookie.com/');
    expect(props.source.html).toContain('<script src="https://www.youtube.com/iframe_api"');
    // Inside the attribute the address's `&` has to appear as `&amp;`.
    expect(props.source.html).toContain(`src="${VIDEO}embed/abc?autoplay=1&amp;enablejsapi=1"`);
  });

  it("hands on what the page reports, in the API's terms, and ignores anything else", async () => {
    const { events, post } = await renderPlayer();
    await post({ event: 'ready', duration: 120 });
    await post({ event: 'state', code: 1 });
    await post({ event: 'state', code: 0 });
    await post({ event: 'progress', position: 12.5, duration: 120 });
    await post({ event: 'error', code: 150 });
    await post({ event: 'navigate', to: 'https://evil.example/' });
    expect(events.onReady).toHaveBeenCalledWith(120);
    // Codes 1 and 0 become 'playing' and 'ended'; comparing the whole call list also fixes their
    // order and rules out extra reports.
    expect(events.onStateChange.mock.calls).toEqual([['playing'], ['ended']]);
    expect(events.onProgress).toHaveBeenCalledWith(12.5, 120);
    expect(events.onError).toHaveBeenCalledWith(150);
  });

  it('runs the API calls the app asks for in the page', async () => {
    const { commands } = await renderPlayer();
    commands.current!.setPlaybackRate(0.5);
    commands.current!.seekTo(10);
    commands.current!.pauseVideo();
    expect(standIn.injected).toEqual([
      'window.velmoraPlayer.setPlaybackRate(0.5);true;',
      'window.velmoraPlayer.seekTo(10);true;',
      'window.velmoraPlayer.pauseVideo();true;',
    ]);
  });

  // A request passes when isTopFrame is exactly false or the address is on the service; a missing
  // isTopFrame is undefined, so the address decides. The look-alike drops the base's final slash
  // and appends a suffix, giving a longer host that no longer equals the service's.
  it.each([
    ['the embed page', true, { url: `${VIDEO}embed/abc?autoplay=1`, isTopFrame: true }],
    ['another page of the service', true, { url: `${VIDEO}watch?v=abc` }],
    ['a blank page', true, { url: 'about:blank', isTopFrame: true }],
    ['another site', false, { url: 'https://evil.example/', isTopFrame: true }],
    // Android reports no frame: the address alone decides.
    ['another site, frame unknown', false, { url: 'https://evil.example/' }],
    [
      'a look-alike host',
      false,
      { url: `${VIDEO.replace(/\/$/, '')}.evil.example/`, isTopFrame: true },
    ],
    ['plain HTTP to the service', false, { url: VIDEO.replace('https:', 'http:') }],
    ['a script address', false, { url: 'javascript:alert(1)', isTopFrame: true }],
    ['an app link', false, { url: 'intent://x#Intent;end', isTopFrame: true }],
    // The embed page and what it draws live in frames of the page.
    ['an inner frame of the page', true, { url: 'https://player.cdn.example/', isTopFrame: false }],
  ])('%s: loaded %p', async (_case, allowed, request) => {
    const { props } = await renderPlayer();
    expect(props.onShouldStartLoadWithRequest(request)).toBe(allowed);
  });
});

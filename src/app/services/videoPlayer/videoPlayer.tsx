// The phones' player: a web view showing a page of our own (playerPage.ts) at the video
// service's origin, in which the service's IFrame Player API drives the embed page. The
// web view stays on the video service: a link to another site is not followed inside it.
import { lazy, Suspense, useImperativeHandle, useMemo, useRef } from 'react';
import type {
  WebView as WebViewHandle,
  WebViewMessageEvent,
  WebViewNavigation,
} from 'react-native-webview';

import { COLORS, createStyles } from '../../theme';
import { playerStateOf } from './iframePlayerApi';
import { pageCallScript, playerPageHtml, readPageMessage, type PageCall } from './playerPage';
import type { VideoPlayerProps } from './videoPlayer.types';
import { isOnVideoService, originOf } from './videoService';

// The package looks its native module up as soon as it is imported, and throws where
// there is none (Jest, a development client built without it). It is loaded when a
// player is first drawn, so the navigators that import the screen never depend on it.
const WebView = lazy(async () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  default: (require('react-native-webview') as typeof import('react-native-webview')).WebView,
}));

/** The origin the page is shown at, which the embed address names as its `origin`. */
export function playerPageOrigin(videoBaseUrl: string): string {
  return originOf(videoBaseUrl) ?? videoBaseUrl;
}

// Frames inside the page (the embed page and what it draws) load as they please.
const staysInPlayer = (request: WebViewNavigation & { isTopFrame?: boolean }) =>
  request.isTopFrame === false || isOnVideoService(request.url);

export function VideoPlayer({
  embedUrl,
  apiScriptUrl,
  title,
  ref,
  onReady,
  onStateChange,
  onProgress,
  onError,
}: VideoPlayerProps) {
  const webView = useRef<WebViewHandle>(null);
  useImperativeHandle(ref, () => {
    const run = (call: PageCall) => {
      const script = pageCallScript(call);
      if (script !== null) webView.current?.injectJavaScript(script);
    };
    return {
      playVideo: () => run({ call: 'playVideo' }),
      pauseVideo: () => run({ call: 'pauseVideo' }),
      seekTo: (seconds) => run({ call: 'seekTo', seconds }),
      setPlaybackRate: (rate) => run({ call: 'setPlaybackRate', rate }),
    };
  }, []);

  const source = useMemo(() => {
    const html = playerPageHtml({
      embedUrl,
      apiScriptUrl,
      title,
      background: COLORS.$colorPrimary,
    });
    return { html, baseUrl: `${playerPageOrigin(embedUrl)}/` };
  }, [embedUrl, apiScriptUrl, title]);

  const onMessage = (event: WebViewMessageEvent) => {
    const message = readPageMessage(event.nativeEvent.data);
    switch (message?.event) {
      case 'ready':
        return onReady(message.duration);
      case 'state':
        return onStateChange(playerStateOf(message.code));
      case 'error':
        return onError(message.code);
      case 'progress':
        return onProgress(message.position, message.duration);
    }
  };

  return (
    <Suspense fallback={null}>
      <WebView
        ref={webView}
        source={source}
        style={local.frame}
        containerStyle={local.frame}
        accessibilityLabel={title}
        onMessage={onMessage}
        onShouldStartLoadWithRequest={staysInPlayer}
        allowsFullscreenVideo
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
      />
    </Suspense>
  );
}

const local = createStyles(() => ({
  frame: { flex: 1, alignSelf: 'stretch', backgroundColor: COLORS.$colorPrimary },
}));

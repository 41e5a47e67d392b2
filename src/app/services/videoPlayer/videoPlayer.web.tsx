// The web's player: the embed page in an iframe of the app's page, driven by the service's
// IFrame Player API loaded into the page (react-native-webview has no web version). The
// sandbox keeps the embed page from taking over the app's own window.
import { useEffect, useImperativeHandle, useRef } from 'react';
import { COLORS } from '../../theme';
import { API_SCRIPT_FAILED, playerStateOf, type IframeApiPlayer } from './iframePlayerApi';
import { loadPlayerApi } from './loadPlayerApi.web';
import { PROGRESS_INTERVAL_MS, type VideoPlayerProps } from './videoPlayer.types';

/** The origin the page is shown at, which the embed address names as its `origin`. */
export function playerPageOrigin(_videoBaseUrl: string): string {
  return window.location.origin;
}

type Events = Pick<VideoPlayerProps, 'onReady' | 'onStateChange' | 'onProgress' | 'onError'>;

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
  const frame = useRef<HTMLIFrameElement>(null);
  const player = useRef<IframeApiPlayer | null>(null);
  // The latest handlers, for the API's events, which outlive a drawing.
  const events = useRef<Events>({ onReady, onStateChange, onProgress, onError });
  useEffect(() => {
    events.current = { onReady, onStateChange, onProgress, onError };
  });

  useImperativeHandle(
    ref,
    () => ({
      playVideo: () => player.current?.playVideo(),
      pauseVideo: () => player.current?.pauseVideo(),
      seekTo: (seconds) => player.current?.seekTo(seconds, true),
      setPlaybackRate: (rate) => player.current?.setPlaybackRate(rate),
    }),
    [],
  );

  useEffect(() => {
    let shown = true;
    let progress: ReturnType<typeof setInterval> | undefined;
    loadPlayerApi(apiScriptUrl).then(
      (api) => {
        const element = frame.current;
        if (!shown || !element) return;
        const created = new api.Player(element, {
          events: {
            onReady: () => {
              if (!shown) return;
              player.current = created;
              events.current.onReady(created.getDuration());
              progress = setInterval(
                () => events.current.onProgress(created.getCurrentTime(), created.getDuration()),
                PROGRESS_INTERVAL_MS,
              );
            },
            onStateChange: ({ data }) => shown && events.current.onStateChange(playerStateOf(data)),
            onError: ({ data }) => shown && events.current.onError(data),
          },
        });
      },
      () => shown && events.current.onError(API_SCRIPT_FAILED),
    );
    return () => {
      shown = false;
      clearInterval(progress);
      player.current = null;
    };
  }, [apiScriptUrl, embedUrl]);

  return (
    <iframe
      ref={frame}
      src={embedUrl}
      title={title}
      allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      sandbox="allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox"
      style={{
        flex: 1,
        width: '100%',
        height: '100%',
        border: 0,
        backgroundColor: COLORS.$colorPrimary,
      }}
    />
  );
}

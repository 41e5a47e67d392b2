// The page the phones' web view shows: the embed page in a frame, the service's IFrame
// Player API attached to it, and a small bridge that tells the app what the player reports
// and runs the calls the app asks for. Nothing else runs in it.
import { API_SCRIPT_FAILED } from './iframePlayerApi';
import { PROGRESS_INTERVAL_MS } from './videoPlayer.types';

export interface PlayerPageOptions {
  embedUrl: string;
  apiScriptUrl: string;
  title: string;
  /** The page's background behind the frame, a theme colour. */
  background: string;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '"': '&quot;',
  "'": '&#39;',
  '<': '&lt;',
  '>': '&gt;',
};

const attribute = (value: string) => value.replace(/[&"'<>]/g, (char) => ESCAPES[char] ?? char);

// The bridge, in the page's own script. The app calls `velmoraPlayer.<call>(number)`; the
// page posts JSON messages { event, ... } back. Only the API's documented calls are used.
const BRIDGE = `
(function () {
  var player = null;
  var post = function (message) {
    window.ReactNativeWebView.postMessage(JSON.stringify(message));
  };
  var progress = function () {
    post({ event: 'progress', position: player.getCurrentTime(), duration: player.getDuration() });
  };
  window.onYouTubeIframeAPIReady = function () {
    var created = new YT.Player('player', {
      events: {
        onReady: function () {
          player = created;
          post({ event: 'ready', duration: created.getDuration() });
          setInterval(progress, ${PROGRESS_INTERVAL_MS});
        },
        onStateChange: function (event) { post({ event: 'state', code: event.data }); },
        onError: function (event) { post({ event: 'error', code: event.data }); }
      }
    });
  };
  window.velmoraPlayerApiFailed = function () { post({ event: 'error', code: ${API_SCRIPT_FAILED} }); };
  window.velmoraPlayer = {
    playVideo: function () { if (player) player.playVideo(); },
    pauseVideo: function () { if (player) player.pauseVideo(); },
    seekTo: function (seconds) { if (player) player.seekTo(seconds, true); },
    setPlaybackRate: function (rate) { if (player) player.setPlaybackRate(rate); }
  };
})();
`;

/** The page's HTML; every value given is written as an escaped attribute. */
export function playerPageHtml({
  embedUrl,
  apiScriptUrl,
  title,
  background,
}: PlayerPageOptions): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<style>
html, body { margin: 0; height: 100%; overflow: hidden; background: ${attribute(background)}; }
iframe { display: block; border: 0; width: 100%; height: 100%; }
</style>
</head>
<body>
<iframe id="player" title="${attribute(title)}" src="${attribute(embedUrl)}"
  allow="autoplay; encrypted-media; fullscreen; picture-in-picture" allowfullscreen></iframe>
<script>${BRIDGE}</script>
<script src="${attribute(apiScriptUrl)}" onerror="velmoraPlayerApiFailed()"></script>
</body>
</html>`;
}

/** What the page reports. */
export type PageMessage =
  | { event: 'ready'; duration: number }
  | { event: 'state'; code: number }
  | { event: 'error'; code: number }
  | { event: 'progress'; position: number; duration: number };

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A message of the page, or null for anything else a page could post. */
export function readPageMessage(data: string): PageMessage | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const fields = message as Record<string, unknown>;
  switch (fields.event) {
    case 'ready':
      return isNumber(fields.duration) ? { event: 'ready', duration: fields.duration } : null;
    case 'state':
    case 'error':
      return isNumber(fields.code) ? { event: fields.event, code: fields.code } : null;
    case 'progress':
      return isNumber(fields.position) && isNumber(fields.duration)
        ? { event: 'progress', position: fields.position, duration: fields.duration }
        : null;
    default:
      return null;
  }
}

/** A call the app asks of the page's player. */
export type PageCall =
  | { call: 'playVideo' }
  | { call: 'pauseVideo' }
  | { call: 'seekTo'; seconds: number }
  | { call: 'setPlaybackRate'; rate: number };

/** The script that makes the call in the page; null for a number that is not finite. */
export function pageCallScript(call: PageCall): string | null {
  let argument = '';
  if (call.call === 'seekTo' || call.call === 'setPlaybackRate') {
    const value = call.call === 'seekTo' ? call.seconds : call.rate;
    if (!isNumber(value)) return null;
    argument = JSON.stringify(value);
  }
  // The last `true` is what the web view wants a script to end with.
  return `window.velmoraPlayer.${call.call}(${argument});true;`;
}

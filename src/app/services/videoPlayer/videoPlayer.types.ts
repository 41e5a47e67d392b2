// The recordings' player, as both platforms offer it: the video service's embed page driven
// through the service's own IFrame Player API. Phones load the API in a web view page
// (videoPlayer.tsx), the web in the app's own page (videoPlayer.web.tsx).
import type { Ref } from 'react';

/** The API's player states, by name. */
export type PlayerState = 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

/** What the app asks of a player that has reported ready: the API's own calls. */
export interface VideoPlayerCommands {
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number): void;
  setPlaybackRate(rate: number): void;
}

/** How often a ready player reports where it is, in milliseconds. */
export const PROGRESS_INTERVAL_MS = 250;

/** A player fills its parent. */
export interface VideoPlayerProps {
  /** The embed page with the API's parameters, its `origin` from `playerPageOrigin`. */
  embedUrl: string;
  /** The API's script. */
  apiScriptUrl: string;
  /** The player's name for screen readers. */
  title: string;
  /** Set to the player's commands; they do nothing until it is ready. */
  ref?: Ref<VideoPlayerCommands>;
  /** The API's onReady, with the recording's length in seconds. */
  onReady(duration: number): void;
  onStateChange(state: PlayerState): void;
  /** Every PROGRESS_INTERVAL_MS once ready: the current time and the length, in seconds. */
  onProgress(position: number, duration: number): void;
  /** The API's onError code, or API_SCRIPT_FAILED. */
  onError(code: number): void;
}

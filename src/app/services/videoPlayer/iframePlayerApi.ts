// The parts of the video service's IFrame Player API that the player uses, as documented:
// the numbers of its states, and the shapes the web twin calls.
import type { PlayerState } from './videoPlayer.types';

const STATES: Readonly<Record<number, PlayerState>> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'cued',
};

/** The state an onStateChange event's `data` names; an unknown number reads as unstarted. */
export function playerStateOf(code: number): PlayerState {
  return STATES[code] ?? 'unstarted';
}

/** Not one of the API's error codes: its script could not be loaded at all. */
export const API_SCRIPT_FAILED = -1;

export interface IframeApiPlayer {
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  setPlaybackRate(rate: number): void;
  getCurrentTime(): number;
  getDuration(): number;
}

export interface IframeApiEvent {
  data: number;
}

export interface IframeApi {
  Player: new (
    frame: HTMLIFrameElement,
    options: {
      events: {
        onReady(): void;
        onStateChange(event: IframeApiEvent): void;
        onError(event: IframeApiEvent): void;
      };
    },
  ) => IframeApiPlayer;
}

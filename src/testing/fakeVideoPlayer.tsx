// A stand-in for the recordings' player bridge (services/videoPlayer): it keeps the calls
// the app makes and lets a test report what the player would, as the API does. A test
// takes it with
//   jest.mock('<path>/services/videoPlayer/videoPlayer', () =>
//     jest.requireActual('<path>/testing/fakeVideoPlayer').fakeVideoPlayerModule);
import { act } from '@testing-library/react-native';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { Text } from 'react-native';

import type { PlayerState, VideoPlayerProps } from '../app/services/videoPlayer/videoPlayer.types';

export type PlayerCall =
  ['playVideo'] | ['pauseVideo'] | ['seekTo', number] | ['setPlaybackRate', number];

export interface FakePlayer {
  /** What the app drew it with, last. */
  props: Omit<VideoPlayerProps, 'ref'>;
  /** The API calls the app made of it, in order. */
  calls: PlayerCall[];
  ready(duration: number): Promise<void>;
  state(state: PlayerState): Promise<void>;
  progress(position: number, duration: number): Promise<void>;
  error(code: number): Promise<void>;
}

/** Every player drawn since the last `forgetPlayers`, the latest last. */
const players: FakePlayer[] = [];

export function lastPlayer(): FakePlayer {
  const player = players.at(-1);
  if (!player) throw new Error('no video player was drawn');
  return player;
}

export function playersDrawn(): number {
  return players.length;
}

export function forgetPlayers(): void {
  players.length = 0;
}

type DrawnWith = Omit<VideoPlayerProps, 'ref'>;

function playerRecord(props: DrawnWith): FakePlayer {
  const report = (event: (current: DrawnWith) => void) => act(async () => event(player.props));
  const player: FakePlayer = {
    props,
    calls: [],
    ready: (duration) => report((current) => current.onReady(duration)),
    state: (state) => report((current) => current.onStateChange(state)),
    progress: (position, duration) => report((current) => current.onProgress(position, duration)),
    error: (code) => report((current) => current.onError(code)),
  };
  players.push(player);
  return player;
}

function FakeVideoPlayer({ ref, ...props }: VideoPlayerProps) {
  const record = useRef<FakePlayer>(null);
  useImperativeHandle(ref, () => {
    const player = (record.current ??= playerRecord(props));
    return {
      playVideo: () => void player.calls.push(['playVideo']),
      pauseVideo: () => void player.calls.push(['pauseVideo']),
      seekTo: (seconds) => void player.calls.push(['seekTo', seconds]),
      setPlaybackRate: (rate) => void player.calls.push(['setPlaybackRate', rate]),
    };
    // One record for the player's whole life; its props follow in the effect below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (record.current) record.current.props = props;
  });
  return <Text>{`video player ${props.embedUrl}`}</Text>;
}

export const fakeVideoPlayerModule = {
  VideoPlayer: FakeVideoPlayer,
  playerPageOrigin: () => 'https://app.velmora.example',
};

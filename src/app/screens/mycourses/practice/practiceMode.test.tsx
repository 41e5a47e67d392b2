/*
 * Drives the practice screen inside the whole app, with a fake player standing where the real one
 * would be. Each test acts both as the student, pressing controls, and as the player, reporting
 * ready, states, progress or errors. It then checks the commands the fake received, in order,
 * against what the screen and the practice store show. Player reports count only after the
 * recording is open and its player drawn, hence the wait for the player's text before most of
 * them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { navigationRef } from '../../../navigation/AppNavigator';
import { MIN_TARGET } from '../../../theme';
import { courseWire, lessonWire } from '../../../../testing/fixtures';
import { forgetPlayers, lastPlayer, playersDrawn } from '../../../../testing/fakeVideoPlayer';
import { currentRoute, renderLoggedInApp } from '../../../../testing/myCoursesTestApp';
import { PLAYER_READY_TIMEOUT_MS } from './usePracticeSession';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name. It is the module lastPlayer comes from, so the tests see the players the screen
// draws.
jest.mock(
  '../../../services/videoPlayer/videoPlayer',
  () => jest.requireActual('../../../../testing/fakeVideoPlayer').fakeVideoPlayerModule,
);

// On the fake clock (see renderApp): the player's ready time-out is reached at will.
jest.useFakeTimers();

/**
 * Must match the logged-in student's email: moments are kept per email and recording, and under
 * another one no resume offer would appear.
 */
const SOFIA = 'sofia@school.example';

/**
 * Lessons 11 and 13 have a recording; 12 ended without one and sits between them, so that going to
 * the next lesson has something to skip.
 */
const courseWithRecordings = () =>
  courseWire(1, {
    style: 'Liscio romagnolo',
    level: 'Intermedio',
    lessons: [
      lessonWire(11, {
        description: 'Mazurka',
        status: 'ended',
        youtube_id: 'rec11',
        date: '2030-03-01T17:30:00Z',
      }),
      lessonWire(12, { description: 'Stage', status: 'ended', youtube_id: null }),
      lessonWire(13, { description: 'Polka', status: 'ended', youtube_id: 'rec13' }),
      lessonWire(14, { description: 'Valzer', status: 'waiting' }),
    ],
    me_as_student: true,
  });

// Without this, lastPlayer and playersDrawn would still reflect the test before.
beforeEach(forgetPlayers);

/** The app logged in, on the course's details; `before` runs on the store first. */
async function openCourse(before?: (store: ReturnType<typeof renderLoggedInApp>['store']) => void) {
  const { store } = renderLoggedInApp([courseWithRecordings()]);
  // Has to come before the recording opens, because the session reads the resume position once,
  // when it is created.
  before?.(store);
  fireEvent.press(await screen.findByLabelText('i miei corsi'));
  fireEvent.press(await screen.findByRole('button', { name: 'vai al corso' }));
  await screen.findByRole('button', { name: 'rivedi lezione: Mazurka' });
  return store;
}

async function openFirstRecording(before?: Parameters<typeof openCourse>[0]) {
  const store = await openCourse(before);
  fireEvent.press(screen.getByRole('button', { name: 'rivedi lezione: Mazurka' }));
  expect(currentRoute()).toBe('myCourseWatchLesson');
  return store;
}

/**
 * Looks the button up anew at each call and throws when it is missing, so a bare call is already a
 * check. The play button changes its name between "riproduci" and "pausa".
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Accepts either prop, as the disabled state may be carried by one or the other.
 */
const isDisabled = (element: ReactTestInstance) =>
  element.props.accessibilityState?.disabled === true || element.props['aria-disabled'] === true;
const style = (element: ReactTestInstance): ViewStyle => StyleSheet.flatten(element.props.style);

/**
 * Climbs through the parents because a flip on any surrounding view also flips what is inside it;
 * looking at the element alone would miss that.
 */
function isFlipped(element: ReactTestInstance | null): boolean {
  for (let node = element; node; node = node.parent) {
    const transform = StyleSheet.flatten(node.props.style)?.transform;
    if (
      Array.isArray(transform) &&
      transform.some((step) => 'scaleX' in step && step.scaleX === -1)
    )
      return true;
  }
  return false;
}

describe('practising with a recording', () => {
  it("names its course and lesson, and draws the player on the service's embed page", async () => {
    await openFirstRecording();
    expect(await screen.findByText('Liscio romagnolo / Intermedio')).toBeOnTheScreen();
    expect(screen.getByText('1 marzo 2030')).toBeOnTheScreen();
    expect(screen.getByText(/Mazurka/)).toBeOnTheScreen();
    expect(lastPlayer().props.embedUrl).toBe(
      'https://www.youtube-nocookie.com/embed/rec11?autoplay=1&enablejsapi=1&playsinline=1' +
        '&controls=0&origin=https%3A%2F%2Fapp.velmora.example',
    );
    expect(lastPlayer().props.apiScriptUrl).toBe('https://www.youtube.com/iframe_api');
  });

  it('draws large, named controls that wait for the player, and speed and mirror that do not', async () => {
    await openFirstRecording();
    await screen.findByText(/^video player/);
    const playerControls = ['riproduci', 'indietro 5 secondi', 'inizio tratto', 'fine tratto'];
    // No ready report has come yet, so the session is still loading.
    for (const name of playerControls) expect(isDisabled(button(name))).toBe(true);
    expect(screen.getByText('0:00 di 0:00')).toBeOnTheScreen();

    const speeds = within(screen.getByLabelText('velocità')).getAllByRole('radio');
    expect(speeds.map((radio) => radio.props.accessibilityLabel)).toEqual([
      '0,25×',
      '0,5×',
      '0,75×',
      '1×',
      '1,25×',
    ]);
    expect(screen.getByRole('radio', { checked: true })).toBe(
      screen.getByRole('radio', { name: '1×' }),
    );
    expect(screen.getByRole('switch', { name: 'specchio' }).props.value).toBe(false);

    // 125 seconds is 2 × 60 + 5, shown as 2:05. The whole call list is compared, which also proves
    // that no seek is sent when starting from 0.
    await lastPlayer().ready(125);
    expect(lastPlayer().calls).toEqual([['setPlaybackRate', 1]]);
    for (const name of playerControls) expect(isDisabled(button(name))).toBe(false);
    expect(screen.getByText('0:00 di 2:05')).toBeOnTheScreen();
    // Nothing hides on a timer.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    for (const name of playerControls) expect(button(name)).toBeOnTheScreen();

    for (const control of [...playerControls.map(button), ...speeds]) {
      expect(style(control).minHeight).toBeGreaterThanOrEqual(MIN_TARGET);
    }
    for (const radio of speeds) expect(style(radio).minWidth).toBeGreaterThanOrEqual(MIN_TARGET);
  });

  it('plays and pauses, goes back 5 seconds, and follows what the player reports', async () => {
    await openFirstRecording();
    await screen.findByText(/^video player/);
    const player = lastPlayer();
    await player.ready(120);
    await player.state('playing');
    // 12.4 is rounded down for the read-out only; the seek below starts from the exact value, 12.4
    // − 5 = 7.4.
    await player.progress(12.4, 120);
    expect(screen.getByText('0:12 di 2:00')).toBeOnTheScreen();

    fireEvent.press(button('pausa'));
    fireEvent.press(button('indietro 5 secondi'));
    // The first call is the speed set at ready, so it is left out.
    expect(player.calls.slice(1)).toEqual([['pauseVideo'], ['seekTo', 7.4]]);
    // Pressing pause does not rename the button; the player's own report does, so it must come
    // before "riproduci" can be found.
    await player.state('paused');
    fireEvent.press(button('riproduci'));
    expect(player.calls.at(-1)).toEqual(['playVideo']);
  });

  it('asks the player for the chosen speed and keeps it, and the mirror, for the next recording', async () => {
    const store = await openFirstRecording();
    await screen.findByText(/^video player/);
    await lastPlayer().ready(120);

    fireEvent.press(screen.getByRole('radio', { name: '0,5×' }));
    expect(lastPlayer().calls.at(-1)).toEqual(['setPlaybackRate', 0.5]);
    expect(screen.getByRole('radio', { checked: true })).toBe(
      screen.getByRole('radio', { name: '0,5×' }),
    );

    fireEvent(screen.getByRole('switch', { name: 'specchio' }), 'valueChange', true);
    // The picture is flipped, the app's own controls are not.
    expect(isFlipped(screen.getByTestId('practice-picture'))).toBe(true);
    expect(isFlipped(button('riproduci'))).toBe(false);
    expect(isFlipped(screen.getByLabelText('velocità'))).toBe(false);
    expect([store.practice.practiceSpeed, store.practice.mirror]).toEqual([0.5, true]);

    // The next lesson with a recording: the one without a video is passed over.
    fireEvent.press(button('lezione successiva'));
    await screen.findByText(/embed\/rec13/);
    expect(screen.getByText(/Polka/)).toBeOnTheScreen();
    await lastPlayer().ready(300);
    // The new player is given 0.5 as its first and only call: the speed is read from the store at
    // ready, not reset to 1.
    expect(lastPlayer().calls).toEqual([['setPlaybackRate', 0.5]]);
    expect(isFlipped(screen.getByTestId('practice-picture'))).toBe(true);
    // Lesson 14 is still waiting and has no recording here, so nothing follows 13.
    expect(screen.queryByRole('button', { name: 'lezione successiva' })).toBeNull();
  });

  it('repeats the marked section from 2 seconds before its start, the marks shown beside their buttons', async () => {
    await openFirstRecording();
    await screen.findByText(/^video player/);
    const player = lastPlayer();
    await player.ready(120);
    const loop = screen.getByRole('switch', { name: 'ripeti il tratto' });
    expect(loop.props.disabled).toBe(true);

    // The end is marked first, at 20, and the start afterwards, at 12: the section counts
    // whichever mark comes first.
    await player.progress(20, 120);
    fireEvent.press(button('fine tratto'));
    await player.progress(12, 120);
    fireEvent.press(button('inizio tratto'));
    // A text query with a string matches the whole text, so this finds the mark and not the
    // read-out "0:12 di 2:00".
    expect(screen.getByText('0:12')).toBeOnTheScreen();
    expect(screen.getByText('0:20')).toBeOnTheScreen();
    fireEvent(screen.getByRole('switch', { name: 'ripeti il tratto' }), 'valueChange', true);

    // 19.8 is short of the end at 20, so nothing is sought; 20.1 passes it and seeks to 12 − 2 =
    // 10.
    await player.progress(19.8, 120);
    expect(player.calls.filter(([call]) => call === 'seekTo')).toEqual([]);
    await player.progress(20.1, 120);
    expect(player.calls.at(-1)).toEqual(['seekTo', 10]);
    // The session moves the position itself when looping, without waiting for the player to report
    // 10.
    expect(screen.getByText('0:10 di 2:00')).toBeOnTheScreen();

    fireEvent.press(button('togli il tratto'));
    expect(screen.queryByText('0:12')).toBeNull();
    // The same moment that looped before must now pass. The last call is still the old seek, so
    // the count of one is what proves no second was sent.
    await player.progress(20.1, 120);
    expect(player.calls.at(-1)).toEqual(['seekTo', 10]);
    expect(player.calls.filter(([call]) => call === 'seekTo')).toHaveLength(1);
  });

  it('offers to resume where the student left, and plays from there', async () => {
    await openFirstRecording((store) => {
      // The offer shows 42.5 rounded down as 0:42, while the seek after resuming uses the full
      // 42.5.
      void store.practice.notePlayback(SOFIA, 'rec11', 42.5, 600, new Date());
    });
    expect(await screen.findByRole('button', { name: 'riprendi da 0:42' })).toBeOnTheScreen();
    expect(button("dall'inizio")).toBeOnTheScreen();
    // While the offer stands the picture is not rendered, so no player loads before the student
    // chooses.
    expect(playersDrawn()).toBe(0);

    fireEvent.press(button('riprendi da 0:42'));
    await screen.findByText(/^video player/);
    await lastPlayer().ready(600);
    // The chosen start is held until ready, then sent after the speed.
    expect(lastPlayer().calls).toEqual([
      ['setPlaybackRate', 1],
      ['seekTo', 42.5],
    ]);
  });

  it('marks a recording played to 90% as watched on its lesson row', async () => {
    const store = await openFirstRecording();
    await screen.findByText(/^video player/);
    await lastPlayer().ready(120);
    // 90% of 120 is 108, so 107 falls just short. Reaching 108 is stored at once, without waiting
    // for the five-second interval between kept positions.
    await lastPlayer().progress(107, 120);
    expect(store.practice.isWatched(SOFIA, 'rec11')).toBe(false);
    await lastPlayer().progress(108, 120);
    expect(store.practice.isWatched(SOFIA, 'rec11')).toBe(true);

    act(() => navigationRef.goBack());
    const row = await screen.findByTestId('lesson-row-streamingCourseMeAsStudentLesson-11');
    expect(within(row).getByText('vista')).toBeOnTheScreen();
    // Lesson 13 has a recording too but was not played, which shows the mark belongs to one
    // recording.
    expect(
      within(screen.getByTestId('lesson-row-streamingCourseMeAsStudentLesson-13')).queryByText(
        'vista',
      ),
    ).toBeNull();
  });

  it('says the video is unavailable when the player never reports ready, and tries again', async () => {
    await openFirstRecording();
    await screen.findByText(/^video player/);
    // Stops 100 ms before the limit, so the next step shows the message appears at the limit and
    // not earlier.
    await act(() => jest.advanceTimersByTimeAsync(PLAYER_READY_TIMEOUT_MS - 100));
    expect(screen.queryByText('Video non disponibile.')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Video non disponibile.')).toBeOnTheScreen();
    expect(screen.queryByText(/^video player/)).toBeNull();

    fireEvent.press(button('riprova'));
    await screen.findByText(/^video player/);
    // The retry changes the player's key, so a second one is drawn instead of the first being
    // reused.
    expect(playersDrawn()).toBe(2);
    await lastPlayer().ready(120);
    // A further full wait shows that the ready report cancelled the time-out of this attempt.
    await act(() => jest.advanceTimersByTimeAsync(PLAYER_READY_TIMEOUT_MS));
    expect(screen.queryByText('Video non disponibile.')).toBeNull();
    expect(isDisabled(button('riproduci'))).toBe(false);
  });

  it('says the video is unavailable at once when the player reports an error', async () => {
    await openFirstRecording();
    await screen.findByText(/^video player/);
    // The clock is not moved: an error ends the wait directly, and its code goes only to the log.
    await lastPlayer().error(100);
    expect(screen.getByText('Video non disponibile.')).toBeOnTheScreen();
    expect(button('riprova')).toBeOnTheScreen();
  });
});

/*
 * Checks the player page as text, without running it: the HTML built once for the first two tests,
 * the messages read back from the page and the scripts sent to it.
 */
import { pageCallScript, playerPageHtml, readPageMessage } from './playerPage';

describe("the phones' player page", () => {
  const html = playerPageHtml({
    embedUrl: 'https://video.example/embed/abc?autoplay=1&enablejsapi=1',
    apiScriptUrl: 'https://video.example/iframe_api',
    title: 'rivedi lezione "Mazurka" <b>',
    background: '#1e1c19',
  });

  it('frames the embed page and loads the API after the bridge that hears it', () => {
    expect(html).toContain(
      '<iframe id="player" title="rivedi lezione &quot;Mazurka&quot; &lt;b&gt;" ' +
        'src="https://video.example/embed/abc?autoplay=1&amp;enablejsapi=1"',
    );
    // indexOf gives -1 for missing text, so the bridge must be found first; otherwise the order
    // check could pass without it.
    const bridge = html.indexOf('window.onYouTubeIframeAPIReady');
    const api = html.indexOf('<script src="https://video.example/iframe_api"');
    expect(bridge).toBeGreaterThan(0);
    expect(api).toBeGreaterThan(bridge);
  });

  it('uses only the documented calls of the API', () => {
    // Collects the method names called on `player` or `created` in the page's source. The set
    // drops repeats, such as getDuration, called both when ready and on progress. A new call in
    // the bridge must be added to this list.
    const calls = [...html.matchAll(/\b(?:player|created)\.(\w+)\(/g)].map((match) => match[1]);
    expect(new Set(calls)).toEqual(
      new Set([
        'getCurrentTime',
        'getDuration',
        'playVideo',
        'pauseVideo',
        'seekTo',
        'setPlaybackRate',
      ]),
    );
  });

  // Numbers are not converted, so a position of "12" rejects the whole message. The array [1,2] is
  // valid JSON but has no event, so it gives null as well.
  it.each([
    ['{"event":"ready","duration":120}', { event: 'ready', duration: 120 }],
    ['{"event":"state","code":1}', { event: 'state', code: 1 }],
    ['{"event":"error","code":150}', { event: 'error', code: 150 }],
    [
      '{"event":"progress","position":12.5,"duration":120}',
      { event: 'progress', position: 12.5, duration: 120 },
    ],
    ['{"event":"ready"}', null],
    ['{"event":"progress","position":"12","duration":120}', null],
    ['{"event":"navigate","to":"https://evil.example/"}', null],
    ['[1,2]', null],
    ['not json', null],
  ])('reads %s as %p', (data, message) => {
    expect(readPageMessage(data)).toEqual(message);
  });

  // NaN must be refused before it is serialized: JSON.stringify would turn it into null and the
  // page would be asked to seek there.
  it.each([
    [{ call: 'playVideo' } as const, 'window.velmoraPlayer.playVideo();true;'],
    [{ call: 'pauseVideo' } as const, 'window.velmoraPlayer.pauseVideo();true;'],
    [{ call: 'seekTo', seconds: 10.25 } as const, 'window.velmoraPlayer.seekTo(10.25);true;'],
    [
      { call: 'setPlaybackRate', rate: 0.5 } as const,
      'window.velmoraPlayer.setPlaybackRate(0.5);true;',
    ],
    [{ call: 'seekTo', seconds: Number.NaN } as const, null],
  ])('makes %p the script %p', (call, script) => {
    expect(pageCallScript(call)).toBe(script);
  });
});

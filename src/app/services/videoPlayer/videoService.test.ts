/*
 * Checks that an address passes only as about:blank or when its scheme and whole authority equal
 * the base's, ignoring case.
 */
import { isOnVideoService } from './videoService';

const BASE = 'https://video.example/';

describe('the player stays on the video service', () => {
  // In the backslash case the authority ends at the backslash, leaving `evil.example`; in the `@`
  // case the user part stays in the compared text.
  it.each([
    ['https://video.example/embed/abc?autoplay=1', true],
    ['https://VIDEO.example/watch', true],
    ['about:blank', true],
    ['https://video.example.evil.example/embed/abc', false],
    ['https://video.example@evil.example/', false],
    ['https://evil.example\\@video.example/', false],
    ['http://video.example/embed/abc', false],
    ['https://www.velmora.example/', false],
    ['javascript:alert(1)', false],
    ['intent://video.example/#Intent;end', false],
  ])('%p: %p', (url, allowed) => {
    expect(isOnVideoService(url, BASE)).toBe(allowed);
  });
});

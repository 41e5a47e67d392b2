import { lessonVideoAddress } from './lessonVideoAddress';

const BASE = 'https://video.example/';
const PAGE = 'https://app.example';
// What the service's player API needs of the embed page, for a page on PAGE.
const API = '?autoplay=1&enablejsapi=1&playsinline=1&controls=0&origin=https%3A%2F%2Fapp.example';

describe('the player address', () => {
  it.each([
    ['abc', 'https://video.example/embed/abc'],
    ['dQw4w9WgXcQ', 'https://video.example/embed/dQw4w9WgXcQ'],
    ['a-b_c', 'https://video.example/embed/a-b_c'],
    // An identifier can no longer pick another page, query or fragment.
    ['../../evil/x', 'https://video.example/embed/..%2F..%2Fevil%2Fx'],
    ['abc?autoplay=0&list=x', 'https://video.example/embed/abc%3Fautoplay%3D0%26list%3Dx'],
    ['abc#t=1', 'https://video.example/embed/abc%23t%3D1'],
    ['@evil.example', 'https://video.example/embed/%40evil.example'],
    ['.a', 'https://video.example/embed/.a'],
    ['...', 'https://video.example/embed/...'],
    ['\ud83d\udc83', 'https://video.example/embed/%F0%9F%92%83'],
  ])('for %p is %p, with the API parameters', (id, address) => {
    expect(lessonVideoAddress(id, PAGE, BASE)).toBe(address + API);
  });

  // No address at all: these would crash the screen or leave "embed/".
  it.each([
    ['a lone high surrogate', '\ud800'],
    ['a lone low surrogate inside', 'ab\udc00cd'],
    ['an empty identifier', ''],
    ['no identifier', null],
    ['the current segment', '.'],
    ['the parent segment', '..'],
  ])('for %s is none', (_case, id) => {
    expect(lessonVideoAddress(id, PAGE, BASE)).toBeNull();
  });

  it('is built on the build setting VIDEO_BASE_URL', () => {
    expect(lessonVideoAddress('abc', PAGE)).toBe(
      `https://www.youtube-nocookie.com/embed/abc${API}`,
    );
  });
});

import { isOnVideoService, lessonVideoAddress } from './lessonVideoAddress';

const BASE = 'https://video.example/';

describe('the player address', () => {
  it.each([
    ['abc', 'https://video.example/embed/abc?autoplay=1'],
    ['dQw4w9WgXcQ', 'https://video.example/embed/dQw4w9WgXcQ?autoplay=1'],
    ['a-b_c', 'https://video.example/embed/a-b_c?autoplay=1'],
    // An identifier can no longer pick another page, query or fragment.
    ['../../evil/x', 'https://video.example/embed/..%2F..%2Fevil%2Fx?autoplay=1'],
    [
      'abc?autoplay=0&list=x',
      'https://video.example/embed/abc%3Fautoplay%3D0%26list%3Dx?autoplay=1',
    ],
    ['abc#t=1', 'https://video.example/embed/abc%23t%3D1?autoplay=1'],
    ['@evil.example', 'https://video.example/embed/%40evil.example?autoplay=1'],
    ['.a', 'https://video.example/embed/.a?autoplay=1'],
    ['...', 'https://video.example/embed/...?autoplay=1'],
    ['\ud83d\udc83', 'https://video.example/embed/%F0%9F%92%83?autoplay=1'],
  ])('for %p is %p', (id, address) => {
    expect(lessonVideoAddress(id, BASE)).toBe(address);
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
    expect(lessonVideoAddress(id, BASE)).toBeNull();
  });

  it('is built on the build setting VIDEO_BASE_URL', () => {
    expect(lessonVideoAddress('abc')).toBe('https://www.youtube-nocookie.com/embed/abc?autoplay=1');
  });
});

describe('the player stays on the video service', () => {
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

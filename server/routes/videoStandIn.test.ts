import { startTestServer, type TestServer } from '../testing/testServer';

describe('the video service stand-in', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('serves the player API script, defining the player the app attaches', async () => {
    const answer = await server.get('video-service/iframe_api');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(answer.body).toContain('window.YT = {');
    expect(answer.body).toContain('onYouTubeIframeAPIReady');
  });

  // The route sends the same page whatever the identifier, so a 200 does not mean that the video
  // is known.
  it.each(['AbCdEfGh_-1', 'missing'])('serves the embed page for %p', async (videoId) => {
    const answer = await server.get(`video-service/embed/${videoId}?autoplay=1&enablejsapi=1`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(answer.body).toContain('velmora-video-stand-in');
  });
});

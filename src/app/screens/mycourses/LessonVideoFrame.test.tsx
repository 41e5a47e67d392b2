/*
 * Checks which addresses the native player lets its web view load. Each case renders the frame,
 * takes the decision function that the mocked web view received as a prop, and calls it directly
 * with a request, so no page is loaded.
 */
import { render, screen } from '@testing-library/react-native';

import { settings } from '../../config/settings';
import { LessonVideoFrame } from './LessonVideoFrame';

type Decide = (request: { url: string; isTopFrame?: boolean }) => boolean;

// The web view's stand-in (jest.setup.ts) keeps the decision the frame hands it.
const webView = jest.requireMock<{ __lastProps?: { onShouldStartLoadWithRequest?: Decide } }>(
  'react-native-webview',
);

async function renderPlayer(): Promise<Decide> {
  // Any address on the service will do here, as the cases only use the decision function.
  render(<LessonVideoFrame uri={`${settings.VIDEO_BASE_URL}embed/abc`} />);
  // The web view is loaded lazily behind Suspense, so its props exist only once its text has
  // appeared.
  await screen.findByText(/^web view /);
  const decide = webView.__lastProps?.onShouldStartLoadWithRequest;
  if (!decide) throw new Error('the web view got no load decision');
  return decide;
}

const VIDEO = settings.VIDEO_BASE_URL;

describe('the player web view', () => {
  // The look-alike case drops the final slash before adding its suffix, so the host merely begins
  // with the service's name; comparing prefixes without that slash would accept it.
  it.each([
    ['the embed page', true, { url: `${VIDEO}embed/abc?autoplay=1`, isTopFrame: true }],
    ['another page of the service', true, { url: `${VIDEO}watch?v=abc` }],
    ['a blank page', true, { url: 'about:blank', isTopFrame: true }],
    ['another site', false, { url: 'https://evil.example/', isTopFrame: true }],
    // Android reports no frame: the address alone decides.
    ['another site, frame unknown', false, { url: 'https://evil.example/' }],
    [
      'a look-alike host',
      false,
      { url: `${VIDEO.replace(/\/$/, '')}.evil.example/`, isTopFrame: true },
    ],
    ['plain HTTP to the service', false, { url: VIDEO.replace('https:', 'http:') }],
    ['a script address', false, { url: 'javascript:alert(1)', isTopFrame: true }],
    ['an app link', false, { url: 'intent://x#Intent;end', isTopFrame: true }],
    // The service's page draws its own players in inner frames.
    ['an inner frame of the page', true, { url: 'https://player.cdn.example/', isTopFrame: false }],
  ])('%s: loaded %p', async (_case, allowed, request) => {
    const decide = await renderPlayer();
    expect(decide(request)).toBe(allowed);
  });
});

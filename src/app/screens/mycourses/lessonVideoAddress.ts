// The address of a lesson's recording on the video service's embed page. The video
// identifier comes from the server: it is encoded as one path segment, so that no
// identifier can lead the player to another page ("a/../x", "a?b", "a#b").
import { settings } from '../../config/settings';

/**
 * The embed address of `videoId`, or null when no address plays it: no identifier, an
 * empty one, "." or ".." (which the browser resolves out of "embed/"), or one with a lone
 * surrogate, which has no UTF-8 form and makes the encoding throw.
 */
export function lessonVideoAddress(
  videoId: string | null,
  videoBaseUrl: string = settings.VIDEO_BASE_URL,
): string | null {
  if (videoId === null || videoId === '' || videoId === '.' || videoId === '..') return null;
  let segment: string;
  try {
    segment = encodeURIComponent(videoId);
  } catch {
    return null;
  }
  return `${videoBaseUrl}embed/${segment}?autoplay=1`;
}

/** Whether `url` stays on the video service, the only site the player may show. */
export function isOnVideoService(
  url: string,
  videoBaseUrl: string = settings.VIDEO_BASE_URL,
): boolean {
  if (url === 'about:blank') return true;
  const origin = originOf(url);
  return origin !== null && origin === originOf(videoBaseUrl);
}

// Scheme and authority, compared whole: a user part ("host@other") or a look-alike
// host never matches. Not `URL`, whose React Native version is a loose regex.
function originOf(url: string): string | null {
  const match = /^(https?):\/\/([^/?#\\]+)/i.exec(url);
  return match ? `${match[1]}://${match[2]}`.toLowerCase() : null;
}

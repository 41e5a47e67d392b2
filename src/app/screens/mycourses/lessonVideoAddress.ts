// The address of a lesson's recording on the video service's embed page. The video
// identifier comes from the server: it is encoded as one path segment, so that no
// identifier can lead the player to another page ("a/../x", "a?b", "a#b").
import { settings } from '../../config/settings';

/**
 * The embed address of `videoId` for a player driven through the service's IFrame Player
 * API from a page at `pageOrigin`: playing at once, its calls enabled, inline on phones,
 * without the service's own controls (the app draws its own). Null when no address plays
 * it: no identifier, an empty one, "." or ".." (which the browser resolves out of
 * "embed/"), or one with a lone surrogate, which has no UTF-8 form and makes the encoding
 * throw.
 */
export function lessonVideoAddress(
  videoId: string | null,
  pageOrigin: string,
  videoBaseUrl: string = settings.VIDEO_BASE_URL,
): string | null {
  if (videoId === null || videoId === '' || videoId === '.' || videoId === '..') return null;
  let segment: string;
  try {
    segment = encodeURIComponent(videoId);
  } catch {
    return null;
  }
  const origin = encodeURIComponent(pageOrigin);
  return `${videoBaseUrl}embed/${segment}?autoplay=1&enablejsapi=1&playsinline=1&controls=0&origin=${origin}`;
}

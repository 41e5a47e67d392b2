// Where the player may be: the video service only, whatever its page or a script in it asks.
import { settings } from '../../config/settings';

/** Whether `url` stays on the video service, the only site the player may show. */
export function isOnVideoService(
  url: string,
  videoBaseUrl: string = settings.VIDEO_BASE_URL,
): boolean {
  if (url === 'about:blank') return true;
  const origin = originOf(url);
  return origin !== null && origin === originOf(videoBaseUrl);
}

/**
 * Scheme and authority, compared whole: a user part ("host@other") or a look-alike host
 * never matches. Not `URL`, whose React Native version is a loose regex.
 */
export function originOf(url: string): string | null {
  const match = /^(https?):\/\/([^/?#\\]+)/i.exec(url);
  return match ? `${match[1]}://${match[2]}`.toLowerCase() : null;
}

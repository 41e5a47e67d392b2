// The Content-Security-Policy of the exported web page, from the build's settings: what
// the page may load, and from where. Runs in Node after the web export (and in tests), so
// it imports nothing from React Native.
import type { Settings } from './buildSettings';

/** Scheme, host and port of an address, as a CSP source ("https://school.example"). */
function origin(address: string): string {
  return new URL(address).origin;
}

function unique(values: string[]): string[] {
  return [...new Set(values)];
}

/**
 * The policy's directives, in order. Nothing is allowed unless named: the app's own files
 * come from its own origin; the backend answers the requests and serves the teachers'
 * pictures; the video service is the only page a frame may show, and its player API's
 * script the only script from elsewhere.
 */
export function contentSecurityPolicyDirectives(settings: Settings): [string, string[]][] {
  const backend = unique([settings.API_BASE_URL, settings.OAUTH_BASE_URL].map(origin));
  const media = unique([settings.BASE_URL, settings.API_BASE_URL].map(origin));
  return [
    ['default-src', ["'none'"]],
    ['script-src', ["'self'", origin(settings.VIDEO_PLAYER_API_URL)]],
    // react-native-web writes its rules into <style> elements it creates at run time, which
    // can carry no nonce or hash known at build time. Without this the page draws nothing.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // The page carries the icon font inline, to spare a request before the first screen.
    ['font-src', ["'self'", 'data:']],
    ['img-src', unique(["'self'", ...media, 'data:'])],
    ['connect-src', backend],
    ['frame-src', [origin(settings.VIDEO_BASE_URL)]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ];
}

export function contentSecurityPolicy(settings: Settings): string {
  return contentSecurityPolicyDirectives(settings)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' };

/**
 * `html` with the policy as a <meta http-equiv> at the top of its head, before anything
 * the policy governs; a policy already there is replaced.
 */
export function withContentSecurityPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/[&"<>]/g, (c) => ESCAPES[c] ?? c)}" />`;
  const without = html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i, '');
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(without);
  const head = charset ?? /<head[^>]*>/i.exec(without);
  if (!head) throw new Error('The exported page has no <head> to carry its security policy.');
  const at = head.index + head[0].length;
  return `${without.slice(0, at)}\n    ${meta}${without.slice(at)}`;
}

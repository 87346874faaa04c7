// Security headers: every answer gets nosniff, a referrer policy and a Content-Security-Policy.
import { createHash } from 'node:crypto';

/**
 * Dev controls answer only requests that carry this header: a page of another site cannot send a
 * custom header without a CORS preflight, which this server never grants for it.
 */
export const DEV_HEADER = 'x-tressaliane-dev';

export const hasDevHeader = (headers: Record<string, string | string[] | undefined>): boolean =>
  headers[DEV_HEADER] === '1';

export const isLoopback = (address: string | undefined): boolean =>
  address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';

const origin = (url: string): string | null => {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
};

export function webAppCsp(publicUrl: string, webOrigins: readonly string[]): string {
  const api = [origin(publicUrl)].filter((o): o is string => o !== null);
  return [
    "default-src 'self'",
    "script-src 'self'",
    // react-native-web writes its styles into <style> elements at run time.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: http: https:",
    "font-src 'self' data:",
    `connect-src 'self' ${api.join(' ')}`.trim(),
    // Report cards and lesson videos open in frames.
    "frame-src 'self' http: https:",
    "media-src 'self' http: https:",
    // The offline shell's service worker and the home-screen manifest come from the app's origin.
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    `frame-ancestors 'self' ${webOrigins.join(' ')}`.trim(),
  ].join('; ');
}

export const JSON_CSP = "default-src 'none'; frame-ancestors 'none'";

export const UPLOAD_CSP = "default-src 'none'; sandbox; frame-ancestors 'none'";

export const styleHash = (css: string): string =>
  `'sha256-${createHash('sha256').update(css).digest('base64')}'`;

export const COMMON_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
} as const;

export const escapeHtml = (text: string): string =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

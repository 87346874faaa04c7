// The document viewer's page: a toolbar and a frame around one of this back end's own files.
import { Messages } from '../lib/envelope';
import { escapeHtml, styleHash } from '../lib/security';

const VIEWER_CSS =
  'body{margin:0;font-family:sans-serif;display:flex;flex-direction:column;height:100vh}' +
  '.bar{display:flex;align-items:center;justify-content:space-between;padding:8px 12px;background:#007baa;color:#fff}' +
  '.bar a{color:#fff}iframe{flex:1;border:0;width:100%}.error{padding:24px;color:#b00020}';

/** The address when it is one of this back end's own files (under `publicUrl`/files/), else null. */
export function ownFile(url: unknown, publicUrl: string): URL | null {
  if (typeof url !== 'string' || url.length > 2048) return null;
  try {
    const base = new URL(`${publicUrl}/files/`);
    const target = new URL(url);
    const own =
      target.origin === base.origin &&
      target.username === '' &&
      target.password === '' &&
      target.pathname.startsWith(base.pathname) &&
      target.pathname.length > base.pathname.length;
    return own ? target : null;
  } catch {
    return null;
  }
}

// The viewer frames this back end's own report cards only: any other address would show another
// site under the school's (phishing).
export function viewerPage(
  url: unknown,
  publicUrl: string,
  frameAncestors: string,
): { status: number; html: string; csp: string } {
  const target = ownFile(url, publicUrl);
  const csp = [
    "default-src 'none'",
    `style-src ${styleHash(VIEWER_CSS)}`,
    `frame-src ${new URL(publicUrl).origin}`,
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${frameAncestors}`,
  ].join('; ');
  const head = `<!DOCTYPE html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Document</title><style>${VIEWER_CSS}</style></head><body>`;
  if (!target) {
    return {
      status: 404,
      csp,
      html: `${head}<div role="toolbar" class="bar"><span>Document</span></div><p class="error">${Messages.fileNotFound}</p></body></html>`,
    };
  }
  const href = escapeHtml(target.href);
  return {
    status: 200,
    csp,
    html: `${head}<div role="toolbar" class="bar"><span>Document</span><a href="${href}" target="_blank" rel="noopener noreferrer">Télécharger</a></div><iframe src="${href}" title="Document PDF"></iframe></body></html>`,
  };
}

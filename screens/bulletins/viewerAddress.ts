// The address the report-card web view opens: the configured document viewer, with the report
// card's own address URL-encoded after `url=` so that a & or # in it reaches the viewer whole.

const HTTP_BASE = /^https?:\/\/[^/?#\s]+\/([^?#\s]*\/)?$/i;
const VIEWER_PATH = 'viewerng/viewer?';

/** The viewer base as configured, with its trailing slash; null when it is no http(s) address. */
const viewerBase = (base: string): string | null => {
  const withSlash = base.endsWith('/') ? base : `${base}/`;
  return HTTP_BASE.test(withSlash) ? withSlash : null;
};

/** base + "viewerng/viewer?embedded=true&url=" + the encoded address; null without a usable address. */
export const viewerAddress = (base: string, path: unknown): string | null => {
  const root = viewerBase(base);
  if (root === null || typeof path !== 'string' || path.trim() === '') return null;
  return `${root}${VIEWER_PATH}embedded=true&url=${encodeURIComponent(path)}`;
};

/** Whether the web view may open `address`: only the configured viewer's page. */
export const isViewerAddress = (address: string, base: string): boolean => {
  const root = viewerBase(base);
  return root !== null && address.startsWith(`${root}${VIEWER_PATH}`) && !/\s/.test(address);
};

const ORIGIN = /^https?:\/\/[^/?#\s]+/i;

/** Whether the viewer page may move its top frame to `url`: only within the viewer's own site. */
export const isViewerSite = (url: string, base: string): boolean => {
  const root = viewerBase(base);
  const origin = root === null ? null : (ORIGIN.exec(root)?.[0] ?? null);
  return origin !== null && url.toLowerCase().startsWith(`${origin.toLowerCase()}/`);
};

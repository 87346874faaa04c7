import type * as Viewer from './index';

/**
 * The viewer's module, for a lazy component. On the phone it is in the one bundle and is only
 * evaluated when asked for (Jest, which runs this variant, has no dynamic import either).
 */
export const loadDocumentViewer = (): Promise<{ default: typeof Viewer.DocumentViewer }> =>
  new Promise((resolve) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on demand, not at start
    resolve({ default: (require('./index') as typeof Viewer).DocumentViewer });
  });

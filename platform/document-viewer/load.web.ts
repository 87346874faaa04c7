import type { DocumentViewer } from './index';

/** The viewer's chunk, fetched the first time a report card is shown. */
export const loadDocumentViewer = (): Promise<{ default: typeof DocumentViewer }> =>
  import('./index').then((m) => ({ default: m.DocumentViewer }));

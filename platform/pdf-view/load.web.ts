import type { PdfView } from './index';

/** The PDF view's chunk (pdf.js with it), fetched the first time a document is shown. */
export const loadPdfView = (): Promise<{ default: typeof PdfView }> => import('./index');

/*
 * Draws the first page of a PDF with pdf.js at the size and pixel density of the view. The effect
 * starts a load for each new address, and its cleanup stops the one before. Once a page is
 * rendered, state marks the canvas through its `data-drawn` attribute.
 */
import { GlobalWorkerOptions, getDocument } from 'pdfjs-dist';
import { createElement, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { PdfViewProps } from './types';
import { PDF_HEIGHT } from './types';

export type { PdfViewProps } from './types';

// Same-origin module worker, copied from pdfjs-dist into the export by the web shell step (allowed by the CSP).
GlobalWorkerOptions.workerSrc = '/pdf.worker.min.mjs';

const styles = StyleSheet.create({
  pdf: { width: '100%', height: PDF_HEIGHT, backgroundColor: '#f3f3f3' },
});
const canvasStyle = {
  width: '100%',
  height: '100%',
  display: 'block',
  objectFit: 'contain',
} as const;

/** The first page drawn into a canvas; a tap opens the document. A failure leaves it empty. */
export function PdfView({ uri, onPress, style, testID }: PdfViewProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    let cancelled = false;
    const task = getDocument({ url: uri, isEvalSupported: false, enableXfa: false });
    void (async () => {
      try {
        const doc = await task.promise;
        const page = await doc.getPage(1);
        const target = canvas.current;
        // Checked after both waits: the view may have gone, or its address changed, while the
        // document loaded.
        if (cancelled || target === null) return;
        const box = page.getViewport({ scale: 1 });
        // An element without a layout has a client width of 0; the page's own width is used then.
        const width = target.clientWidth || box.width;
        const ratio = window.devicePixelRatio || 1;
        // The tighter side decides, so the whole page fits. A 600 by 800 page in a view 300 wide
        // gives min(300/600, 200/800) = 0.25; at a pixel ratio of 2 the scale is 0.5 and the
        // canvas holds 300 by 400 pixels.
        const scale = Math.min(width / box.width, PDF_HEIGHT / box.height) * ratio;
        const viewport = page.getViewport({ scale });
        target.width = Math.ceil(viewport.width);
        target.height = Math.ceil(viewport.height);
        await page.render({ canvas: target, viewport }).promise;
        if (!cancelled) setDrawn(true);
      } catch {
        // an unreadable document stays an empty view
      }
    })();
    return () => {
      // Raised before the task is destroyed, so work still pending neither draws nor sets state.
      cancelled = true;
      void task.destroy();
    };
  }, [uri]);

  return (
    <Pressable
      style={[styles.pdf, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Ouvrir le document"
      testID={testID}
    >
      {createElement('canvas', {
        ref: canvas,
        style: canvasStyle,
        'data-drawn': drawn ? 'true' : 'false',
      })}
    </Pressable>
  );
}

export default PdfView;

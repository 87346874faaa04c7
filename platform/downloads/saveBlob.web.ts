// Hands a blob to the browser's downloads through a link with `download`, so it keeps our file name.
export function saveBlob(blob: Blob, fileName: string): void {
  const objectUrl = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = objectUrl;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // Revoked after the click has been handled, so the download still reads the blob.
    setTimeout(() => URL.revokeObjectURL(objectUrl), 1000);
  }
}

export type OpenChoices = { chooserTitle?: string };

/** 'unreachable': a web document could not be had for lack of connection. */
export type OpenOutcome = 'handed' | 'unreachable';

export type FileOpener = {
  /**
   * Hands the document to the device's "open with". Never rejects; tells only whether the
   * document was out of reach for lack of connection (any other failure is the device's affair).
   */
  open(path: string, choices?: OpenChoices): Promise<OpenOutcome>;
};

export const DEFAULT_CHOICES: Required<OpenChoices> = { chooserTitle: 'Open with' };

const FILE_PREFIX = 'file://';

/**
 * The path the opener works on: a "file://" address loses that prefix and is decoded from URI
 * escapes (when decoding fails, the cut text goes on unchanged); anything else goes on as is.
 */
export const openerPath = (path: string): string => {
  if (!path.startsWith(FILE_PREFIX)) return path;
  const cut = path.slice(FILE_PREFIX.length);
  try {
    return decodeURIComponent(cut);
  } catch {
    return cut;
  }
};

export const isWebAddress = (path: string): boolean => /^https?:\/\//i.test(path);

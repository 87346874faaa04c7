import { endpointDetailEmploiDeTemp } from '../../config/endpoints';
import { toAnswer } from '../api';

// Which answers have pictures worth keeping offline: the class timetables, read at the school
// gate. Other pictures are left as addresses, so offline they show the default picture.
const KEPT_PICTURES: ReadonlySet<string> = new Set([endpointDetailEmploiDeTemp]);

const readAsDataUri = (blob: Blob): Promise<string> =>
  new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('no data'));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });

/** The picture as a data: address, or null when it cannot be had (offline, another site, not a picture). */
export const pictureData = async (url: string): Promise<string | null> => {
  try {
    const response = await fetch(url);
    if (!response.ok) return null;
    const blob = await response.blob();
    if (!blob.type.startsWith('image/')) return null;
    return await readAsDataUri(blob);
  } catch {
    return null;
  }
};

const isRow = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The answer as it is kept: for the endpoints above, each row's `file` picture inlined as a
 * data: address (a row whose picture cannot be had keeps its address). Others are kept as they are.
 */
export const withKeptPictures = async (
  path: string,
  answer: unknown,
  fetchPicture: (url: string) => Promise<string | null> = pictureData,
): Promise<unknown> => {
  const envelope = toAnswer(answer);
  if (!KEPT_PICTURES.has(path) || envelope === null || !Array.isArray(envelope.requestData))
    return answer;
  const rows = await Promise.all(
    envelope.requestData.map(async (row: unknown) => {
      if (!isRow(row) || typeof row.file !== 'string' || !/^https?:\/\//i.test(row.file))
        return row;
      const data = await fetchPicture(row.file);
      return data === null ? row : { ...row, file: data };
    }),
  );
  return { ...envelope, requestData: rows };
};

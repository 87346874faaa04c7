// The two picture uploads: multipart forms, answered with `status` (and `urlPicture`).
import { twoDigits } from '../config/dateText';
import { endpointUpdateAvatar, endpointUpdateAvatarStudents } from '../config/endpoints';
import { postMultipart } from './api';

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The local date and time as "Www Mmm DD YYYY HH:MM:SS GMT+HHMM" (no zone name). */
export const dateTimeText = (now: Date): string => {
  const offset = -now.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  return [
    DAYS[now.getDay()],
    MONTHS[now.getMonth()],
    twoDigits(now.getDate()),
    now.getFullYear(),
    `${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}:${twoDigits(now.getSeconds())}`,
    `GMT${sign}${twoDigits(Math.floor(abs / 60))}${twoDigits(abs % 60)}`,
  ].join(' ');
};

/** Letters, digits, blanks, dashes and dots stay; anything else (a "/", a control character, ":") becomes "_". */
export const safeFileText = (text: string): string => text.replace(/[^\p{L}\p{N} .-]/gu, '_');

/** The family name, the first name and the date text joined, made safe, then ".jpg". */
export const pictureFileName = (
  familyName: string,
  firstName: string,
  now: Date = new Date(),
): string => `${safeFileText(`${familyName}${firstName}${dateTimeText(now)}`).slice(0, 200)}.jpg`;

export const AvatarService = {
  /** Parts: `avatar`. */
  doUpdateAvatar: (form: FormData): Promise<unknown> => postMultipart(endpointUpdateAvatar, form),
  /** Parts: `avatar`, then `id`. */
  doUpdateAvatarStudents: (form: FormData): Promise<unknown> =>
    postMultipart(endpointUpdateAvatarStudents, form),
} as const;

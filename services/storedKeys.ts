/**
 * Every key the app keeps in storage, named once. The texts are what the stores hold: installed
 * copies already have them, so they never change.
 */
export const STORED_KEYS = {
  userId: 'user_id',
  userName: 'user_name',
  countC: 'countC',
  countI: 'countI',
  countT: 'countT',
  token: 'token',
  noNotifStart: 'NoNotifStartDateArray',
  noNotifEnd: 'NoNotifEndDateArray',
  pushToken: 'fcmToken',
  /** The report card chosen last, read by the viewer screen. */
  chosenBulletin: 'eleve_path',
  /** The remembered sign-in record (encrypted at rest). */
  rememberedSignIn: 'login.data',
} as const;

export type StoredKey = (typeof STORED_KEYS)[keyof typeof STORED_KEYS];

/** The stored keys whose absence means nobody is signed in. */
export type SignInKey = typeof STORED_KEYS.token | typeof STORED_KEYS.userId;

const asNumber = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/**
 * The stored user id as every request body carries it: a JSON number. A numeric text is read
 * once more as JSON (an id stored as "7" gives 7); nothing stored, or anything else, gives null.
 */
export const userIdBody = (stored: unknown): { user_id: number | null } => {
  if (typeof stored !== 'string') return { user_id: asNumber(stored) };
  try {
    return { user_id: asNumber(JSON.parse(stored)) };
  } catch {
    return { user_id: null };
  }
};

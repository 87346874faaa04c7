// The phone services the settings give, checked at start: a half-given setup is refused, and the
// start says once which phones are reached (never a secret, a key or a token).
import type { ServerOptions } from '../config';
import { ApnsSender, readApnsKey } from './apns';
import type { PhoneSender } from './attempt';
import { FcmSender, readServiceAccount } from './fcm';
import { DEFAULT_RETRY, PhoneDelivery, sleep } from './phones';

export type PhoneSettings = Pick<
  ServerOptions,
  | 'fcmServiceAccountFile'
  | 'fcmUrl'
  | 'fcmTokenUrl'
  | 'apnsKeyFile'
  | 'apnsKeyId'
  | 'apnsTeamId'
  | 'apnsBundleId'
  | 'apnsUrl'
  | 'phoneWait'
>;

/** Each request to a service gives up after this long (then counts as a failed try). */
const TIMEOUT_MS = 10_000;

const checkedUrl = (value: string, setting: string): string => {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${setting} : adresse invalide`);
  }
  // new URL also accepts other schemes, such as ftp: or file:, so the scheme needs its own test.
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error(`${setting} : adresse http(s) attendue`);
  return value.replace(/\/+$/, '');
};

/**
 * Each service is optional: a sender left unset makes PhoneDelivery skip that kind of token. A bad
 * setting throws here, before any delivery object exists.
 */
export function createPhoneDelivery(
  settings: PhoneSettings,
  drop: (token: string) => void,
  log: (line: string) => void,
): PhoneDelivery {
  const senders: Partial<Record<'ios' | 'android', PhoneSender>> = {};
  const notes: string[] = [];

  if (settings.fcmServiceAccountFile !== '') {
    // An empty token address is passed on as '' without the check, which would refuse it as
    // invalid.
    const fcm = new FcmSender(readServiceAccount(settings.fcmServiceAccountFile), {
      apiUrl: checkedUrl(settings.fcmUrl, 'FCM_URL'),
      tokenUrl:
        settings.fcmTokenUrl === '' ? '' : checkedUrl(settings.fcmTokenUrl, 'FCM_TOKEN_URL'),
      timeoutMs: TIMEOUT_MS,
    });
    senders.android = fcm;
    notes.push(`Android par FCM (projet ${fcm.projectId})`);
  }

  // Keyed by setting name, so the error below can list exactly the ones left empty.
  const apns = {
    APNS_KEY_FILE: settings.apnsKeyFile,
    APNS_KEY_ID: settings.apnsKeyId,
    APNS_TEAM_ID: settings.apnsTeamId,
  };
  const missing = Object.entries(apns).filter(([, value]) => value === '');
  // 3 is the number of entries in `apns`: all empty means APNs is off, one or two empty is an
  // error. With just the key id empty, the message names APNS_KEY_ID. A fourth entry would need
  // this number raised.
  if (missing.length < 3) {
    if (missing.length > 0)
      throw new Error(
        `APNs à moitié réglé : ${missing.map(([name]) => name).join(', ')} manquant(s)`,
      );
    // Checked apart from the three above, so a bundle id given alone does not turn APNs on.
    if (settings.apnsBundleId === '') throw new Error('APNS_BUNDLE_ID : vide');
    const url = checkedUrl(settings.apnsUrl, 'APNS_URL');
    senders.ios = new ApnsSender({
      key: readApnsKey(settings.apnsKeyFile),
      keyId: settings.apnsKeyId,
      teamId: settings.apnsTeamId,
      bundleId: settings.apnsBundleId,
      url,
      timeoutMs: TIMEOUT_MS,
    });
    notes.push(`iPhone par APNs (${new URL(url).host}, ${settings.apnsBundleId})`);
  }

  // Each sender set above adds one note, so no notes means no sender, and `enabled` is false on
  // the result.
  if (notes.length === 0)
    log(
      '[push] téléphones non joints : ni FCM_SERVICE_ACCOUNT_FILE ni APNS_KEY_FILE, les messages ne vont qu’aux navigateurs',
    );
  else
    log(
      `[push] téléphones joints : ${notes.join(' ; ')}${senders.android ? '' : ' ; Android non joint (FCM_SERVICE_ACCOUNT_FILE absent)'}${senders.ios ? '' : ' ; iPhone non joint (APNS_KEY_FILE absent)'}`,
    );

  return new PhoneDelivery(senders, drop, log, settings.phoneWait ?? sleep, DEFAULT_RETRY);
}

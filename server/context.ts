// What every route needs: settings, the database, the queries, and the server's run-time state.
import type { ServerOptions } from './config';
import type { Db } from './db';
import { School } from './domain/areas';
import { DeviceLinks } from './domain/devices';
import { DeviceMarks } from './lib/deviceMark';
import { FailureLimiter } from './lib/limiter';
import { CheckBudget, PasswordGate } from './lib/passwordGate';
import { WindowQuota } from './lib/quota';
import type { PhoneDelivery, PhoneReport } from './push/phones';
import type { PushMessage } from './push/relay';
import { PushHub } from './push/relay';
import { createPhoneDelivery } from './push/setup';
import type { HomeOverride } from './reminders';
import { isSeeded, rebaseDates, seed } from './seed';

/** A dev-control fault: the next `times` calls of one API path (all of them when null) fail this way. */
export type Fault = { code: number; unreadable: boolean; times: number | null };

export class AppContext {
  readonly school: School;
  readonly push: PushHub;
  /** FCM and APNs, when the settings give their credentials. */
  readonly phones: PhoneDelivery;
  /** Which devices a push message goes to (those of live sessions). */
  readonly devices: DeviceLinks;
  readonly limiter: FailureLimiter;
  readonly deviceMarks: DeviceMarks;
  /** Registrations per client address in the last hour. */
  readonly registrations: WindowQuota;
  /** Every scrypt check and hash waits its turn here. */
  readonly passwords: PasswordGate;
  /** Sign-in password checks per client address in the last minute. */
  readonly checkBudget: CheckBudget;
  /** Reset mails per e-mail in the last hour. */
  readonly resetMails: WindowQuota;
  /** Set once the server listens (port 0 is only known then). */
  publicUrl: string;
  latestVersion: string;
  /** Keyed by API path ("convocations"); set through POST /dev/fail. */
  readonly faults = new Map<string, Fault>();
  /** Home-record fields set through POST /dev/home, by e-mail ("*" for every family). */
  readonly homeOverrides = new Map<string, HomeOverride>();

  constructor(
    readonly options: ServerOptions,
    readonly db: Db,
  ) {
    this.publicUrl = options.publicUrl;
    this.latestVersion = options.latestVersion;
    const attachedDevice = db.prepare<[string, number], { user_id: number }>(
      `SELECT d.user_id FROM devices d JOIN sessions s ON s.token_hash = d.session_hash
        WHERE d.token = ? AND s.expires_at > ?`,
    );
    this.push = new PushHub(
      {
        perClient: options.pushMaxStreamsPerClient,
        total: options.pushMaxStreams,
        anonymousPerClient: options.pushMaxStreamsPerClient,
        anonymousTotal: options.pushMaxAnonymousStreams,
        anonymousMs: options.pushAnonymousMs,
        perDevice: options.pushMaxStreamsPerDevice,
        perAccount: options.pushMaxStreamsPerAccount,
      },
      (token) => attachedDevice.get(token, Date.now())?.user_id ?? null,
    );
    const dropDevice = db.prepare<[string]>('DELETE FROM devices WHERE token = ?');
    this.phones = createPhoneDelivery(options, (token) => dropDevice.run(token), options.log);
    this.limiter = new FailureLimiter({
      freeFailures: options.loginFreeFailures,
      delayMs: options.loginDelayMs,
      maxPerEmail: options.loginMaxFailuresPerEmail,
      maxPerAddress: options.loginMaxFailuresPerAddress,
      windowMs: options.loginWindowMs,
    });
    this.deviceMarks = new DeviceMarks(options.deviceMarkSecret, options.deviceMarkDays);
    this.registrations = new WindowQuota(options.registrationsPerHour, 3_600_000);
    this.passwords = new PasswordGate({
      concurrent: options.loginChecks,
      queue: options.loginQueue,
      queuePerAddress: options.loginQueuePerAddress,
    });
    this.checkBudget = new CheckBudget(options.loginChecksPerMinute);
    this.resetMails = new WindowQuota(options.resetMailsPerHour, 3_600_000);
    this.school = new School(db, (path) => this.url(path));
    this.devices = new DeviceLinks(db);
  }

  /**
   * One message to these devices: the relay's streams (`delivered`) and, when phone services are
   * set up, the phones among them (`phones`).
   */
  async sendPush(
    tokens: readonly string[],
    notification: PushMessage['notification'],
  ): Promise<{ delivered: number; phones?: PhoneReport }> {
    const delivered = this.push.deliver(tokens, { notification });
    if (!this.phones.enabled) return { delivered };
    return { delivered, phones: await this.phones.deliver(tokens, notification) };
  }

  /** Absolute URL of a stored path ("/files/..."); full URLs, inline pictures and null pass through. */
  url(path: string | null): string | null {
    if (path === null || path === '') return null;
    return /^(https?:\/\/|data:image\/)/.test(path) ? path : `${this.publicUrl}${path}`;
  }

  get family() {
    return this.school.family;
  }

  /** The fault to play for this call of `path`, counting it down. */
  takeFault(path: string): Fault | undefined {
    const fault = this.faults.get(path);
    if (fault === undefined) return undefined;
    if (fault.times !== null) {
      if (fault.times <= 1) this.faults.delete(path);
      else this.faults.set(path, { ...fault, times: fault.times - 1 });
    }
    return fault;
  }

  /** The dev-control overrides of one family's home record: its own over those for all. */
  homeOverride(email: string): HomeOverride {
    return {
      ...this.homeOverrides.get('*'),
      ...this.homeOverrides.get(email.trim().toLowerCase()),
    };
  }

  async prepare(): Promise<void> {
    if (!isSeeded(this.db)) await seed(this.db, this.options);
    else rebaseDates(this.db);
  }

  async reset(): Promise<void> {
    await seed(this.db, this.options);
    this.limiter.clear();
    this.registrations.clear();
    this.checkBudget.clear();
    this.resetMails.clear();
    this.faults.clear();
    this.homeOverrides.clear();
    this.latestVersion = this.options.latestVersion;
  }
}

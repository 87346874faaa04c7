// Which push devices a message goes to: only those attached by a session that is still live.
import type { Db } from '../db';

export class DeviceLinks {
  private readonly linkStmt;
  private readonly dropStaleStmt;
  private readonly ofEmailStmt;
  private readonly allStmt;

  constructor(readonly db: Db) {
    // One account per device: a new sign-in takes the device over, with its own session.
    this.linkStmt = db.prepare(`INSERT INTO devices (token, user_id, session_hash, updated_at)
      VALUES (?, ?, ?, ?) ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id,
      session_hash = excluded.session_hash, updated_at = excluded.updated_at`);
    this.dropStaleStmt = db.prepare(`DELETE FROM devices WHERE session_hash IS NULL
      OR session_hash IN (SELECT token_hash FROM sessions WHERE expires_at <= ?)`);
    this.ofEmailStmt = db.prepare<[string, number], { token: string }>(
      `SELECT d.token FROM devices d JOIN sessions s ON s.token_hash = d.session_hash
        JOIN users u ON u.id = d.user_id WHERE u.email = ? AND s.expires_at > ?`,
    );
    this.allStmt = db.prepare<[number], { token: string }>(
      `SELECT d.token FROM devices d JOIN sessions s ON s.token_hash = d.session_hash
        WHERE s.expires_at > ?`,
    );
  }

  /** Attaches the device to the account of the session just opened (ending it detaches it). */
  link(device: string, userId: number, sessionHash: string, now = Date.now()): void {
    this.linkStmt.run(device, userId, sessionHash, now);
  }

  /** The devices a message goes to: one family's (by e-mail), or every signed-in device. */
  addressed(email: string | null, now = Date.now()): string[] {
    // An expired session drops its device links as the first message after it would have used them.
    this.dropStaleStmt.run(now);
    const rows = email === null ? this.allStmt.all(now) : this.ofEmailStmt.all(email.trim(), now);
    return rows.map((row) => row.token);
  }
}

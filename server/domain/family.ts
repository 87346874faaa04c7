// The signed-in family: its session, its parent record, its children and what it has not seen yet.
import type { Statement } from 'better-sqlite3';

import type { Db } from '../db';
import { isoDay } from '../lib/dates';

/**
 * Accepts null so that optional columns such as avatar or image can be passed without a check.
 */
export type UrlOf = (path: string | null) => string | null;

export type UserRow = {
  id: number;
  email: string;
  password_hash: string;
  name: string;
  lastname: string;
  phone: string;
  nameMere: string;
  lastnameMere: string;
  phoneMere: string;
  profession: string;
  professionMere: string;
  address: string;
  sistercount: number | null;
  brothercount: number | null;
  avatar: string | null;
};

export type ChildRow = {
  id: number;
  first_name: string;
  last_name: string;
  birth_day: string;
  level_id: number | null;
  classroom_id: number | null;
  image: string | null;
  level: string | null;
  classroom: string | null;
};

export type Counters = { countC: number; countT: number; countI: number };

/**
 * These letters are stored in seen.kind and repeated as literals in the counters query; a new kind
 * needs its own part there.
 */
export type SeenKind = 'C' | 'T' | 'I';

/**
 * Holds the FROM clause as well as the columns, so a user of this fragment appends only WHERE and
 * ORDER BY. The LEFT JOINs keep a child whose level or classroom is not set.
 */
const CHILD_COLUMNS = `s.id, s.first_name, s.last_name, s.birth_day, s.level_id, s.classroom_id, s.image,
  l.name AS level, c.name AS classroom
  FROM students s LEFT JOIN levels l ON l.id = s.level_id LEFT JOIN classrooms c ON c.id = s.classroom_id`;

export class Family {
  private readonly sessionStmt;
  private readonly userStmt;
  private readonly userByEmailStmt;
  private readonly childrenStmt;
  private readonly childStmt;
  private readonly countersStmt;
  private readonly holidaysStmt;

  constructor(
    readonly db: Db,
    readonly url: UrlOf,
  ) {
    // A session whose expires_at equals now is already over, the same limit DeviceLinks uses when
    // it drops device links.
    this.sessionStmt = db.prepare<[string, number], { user_id: number }>(
      'SELECT user_id FROM sessions WHERE token_hash = ? AND expires_at > ?',
    );
    this.userStmt = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
    // The email column is declared NOCASE, so this match ignores ASCII letter case without
    // lowercasing the input.
    this.userByEmailStmt = db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?');
    this.childrenStmt = db.prepare<[number], ChildRow>(
      `SELECT ${CHILD_COLUMNS} WHERE s.user_id = ? ORDER BY s.id`,
    );
    this.childStmt = db.prepare<[number, number], ChildRow>(
      `SELECT ${CHILD_COLUMNS} WHERE s.user_id = ? AND s.id = ?`,
    );
    // Homework is selected with IN rather than a join on students, so it counts once even when
    // siblings share a class. Two children in a class with 3 homeworks, one of them seen, give
    // countT 2.
    this.countersStmt = db.prepare<{ user: number }, Counters>(`SELECT
      (SELECT COUNT(*) FROM convocations v JOIN students s ON s.id = v.student_id
        WHERE s.user_id = @user
          AND NOT EXISTS (SELECT 1 FROM seen WHERE user_id = @user AND kind = 'C' AND item_id = v.id)) AS countC,
      (SELECT COUNT(*) FROM travails t
        WHERE t.classroom_id IN (SELECT classroom_id FROM students WHERE user_id = @user)
          AND NOT EXISTS (SELECT 1 FROM seen WHERE user_id = @user AND kind = 'T' AND item_id = t.id)) AS countT,
      (SELECT COUNT(*) FROM informations i
        WHERE (i.level_id IS NULL OR i.level_id IN (SELECT level_id FROM students WHERE user_id = @user))
          AND NOT EXISTS (SELECT 1 FROM seen WHERE user_id = @user AND kind = 'I' AND item_id = i.id)) AS countI`);
    this.holidaysStmt = db.prepare<[], { start: string; end: string }>(
      'SELECT start_at AS start, end_at AS "end" FROM holidays ORDER BY start_at',
    );
  }

  /** The user of a live session, from the hash of its token. */
  sessionUser(tokenHash: string, now = Date.now()): number | undefined {
    return this.sessionStmt.get(tokenHash, now)?.user_id;
  }

  user(id: number): UserRow | undefined {
    return this.userStmt.get(id);
  }

  userByEmail(email: string): UserRow | undefined {
    return this.userByEmailStmt.get(email.trim());
  }

  children(userId: number): ChildRow[] {
    return this.childrenStmt.all(userId);
  }

  /** One child of this family; undefined for a foreign or unknown id. */
  child(userId: number, studentId: number): ChildRow | undefined {
    // Both ids go into the query, so an id belonging to another family gives no row, just like one
    // that does not exist.
    return this.childStmt.get(userId, studentId);
  }

  counters(userId: number): Counters {
    // A SELECT made only of subqueries returns one row even when nothing matches; the fallback is
    // there for the type of get().
    return this.countersStmt.get({ user: userId }) ?? { countC: 0, countT: 0, countI: 0 };
  }

  /** Periods without reminders, as two lists of the same length. */
  holidays(): { start: string[]; end: string[] } {
    const rows = this.holidaysStmt.all();
    return { start: rows.map((r) => r.start), end: rows.map((r) => r.end) };
  }

  /**
   * Keyed by the SQL text, so callers should pass constant queries and give the value through
   * param. Text with values built in would add a new statement for each value.
   */
  private readonly seenStmts = new Map<string, Statement<[number, SeenKind, number]>>();

  /** Marks as seen every item that `sql` (a query of ids) selects. */
  markSeen(userId: number, kind: SeenKind, sql: string, param: number): void {
    let stmt = this.seenStmts.get(sql);
    if (!stmt) {
      // The query passed in must expose a column named id and hold exactly one placeholder, which
      // is bound third, after the user and kind. OR IGNORE lets a list be opened again: pairs
      // already stored hit the primary key and are skipped.
      stmt = this.db.prepare<[number, SeenKind, number]>(
        `INSERT OR IGNORE INTO seen (user_id, kind, item_id) SELECT ?, ?, id FROM (${sql})`,
      );
      this.seenStmts.set(sql, stmt);
    }
    stmt.run(userId, kind, param);
  }

  /** The child record of the "Mes enfants" lists. */
  childRecord(row: ChildRow): Record<string, unknown> {
    // A missing level or image becomes an empty text, while a missing classroom stays null.
    return {
      id: row.id,
      first_name: row.first_name,
      last_name: row.last_name,
      level: row.level ?? '',
      classroom: row.classroom,
      avatar: this.url(row.image) ?? '',
      level_id: row.level_id,
      classroom_id: row.classroom_id,
    };
  }

  /** The parent as the profile record shows it: never the hash, never a token. */
  parentRecord(user: UserRow): Record<string, unknown> {
    // The fields are listed one by one because UserRow comes from SELECT * and carries
    // password_hash; spreading the row would send it out.
    return {
      id: user.id,
      name: user.name,
      lastname: user.lastname,
      email: user.email,
      phone: user.phone,
      nameMere: user.nameMere,
      lastnameMere: user.lastnameMere,
      phoneMere: user.phoneMere,
      profession: user.profession,
      professionMere: user.professionMere,
      address: user.address,
      sistercount: user.sistercount,
      brothercount: user.brothercount,
      avatar: this.url(user.avatar),
    };
  }
}

export const todayBounds = (now = new Date()): { from: string; to: string } => {
  // Day overflow rolls into the next month, so 31 January gives day 32, which is 1 February.
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return { from: isoDay(now), to: isoDay(tomorrow) };
};

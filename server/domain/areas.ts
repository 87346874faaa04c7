// Queries behind the school-life endpoints, shared by the API routes and the benchmark's bare server.
import type { Db } from '../db';
import { frenchDay, isoDay } from '../lib/dates';
import type { ChildRow, UrlOf } from './family';
import { Family, todayBounds } from './family';

type ConvocationRow = { id: number; title: string; raison: string; appointment: string };
type TravailRow = {
  id: number;
  title: string;
  lesson: string;
  description: string;
  received_at: string;
  end_at: string;
  video: string | null;
  upload_video: string | null;
  file_list: number;
};
type AttachmentRow = { id: number; travail_id: number; kind: 'pdf' | 'img'; url: string };
type AbsenceRow = {
  id: number;
  day: string;
  status: string;
  matiere: string;
  raison: string;
  heure_deb: string;
  heure_fin: string;
  end_at: string;
};

/**
 * Turns rows of the school tables into the records the endpoints answer with. Methods that take a
 * ChildRow query by its id or classroom alone, so the caller must have obtained that row through a
 * lookup bound to the user, such as Family.child. The lists a family opens also write to the seen
 * table, which lowers the counters returned by later calls.
 */
export class School {
  readonly family: Family;
  private readonly s;

  constructor(
    readonly db: Db,
    readonly url: UrlOf,
  ) {
    this.family = new Family(db, url);
    // Statements are compiled once here, and preparing fails if a table or column is missing, so
    // the database must already be migrated. In the two count queries the LEFT JOIN keeps a child
    // with no items: COUNT over the joined id gives 0, and COALESCE turns the NULL sum into 0.
    this.s = {
      convocationCounts: db.prepare<
        { user: number; from: string; to: string },
        { id: number; total: number; today: number }
      >(
        `SELECT s.id, COUNT(v.id) AS total,
           COALESCE(SUM(v.appointment >= @from AND v.appointment < @to), 0) AS today
         FROM students s LEFT JOIN convocations v ON v.student_id = s.id
         WHERE s.user_id = @user GROUP BY s.id`,
      ),
      convocations: db.prepare<[number], ConvocationRow>(
        'SELECT id, title, raison, appointment FROM convocations WHERE student_id = ? ORDER BY appointment DESC, id',
      ),
      travailCounts: db.prepare<
        { user: number; today: string },
        { id: number; total: number; next: number }
      >(
        `SELECT s.id, COUNT(t.id) AS total, COALESCE(SUM(t.end_at >= @today), 0) AS next
         FROM students s LEFT JOIN travails t ON t.classroom_id = s.classroom_id
         WHERE s.user_id = @user GROUP BY s.id`,
      ),
      travails: db.prepare<[number], TravailRow>(
        `SELECT id, title, lesson, description, received_at, end_at, video, upload_video, file_list
         FROM travails WHERE classroom_id = ? ORDER BY end_at DESC, id`,
      ),
      attachments: db.prepare<[number], AttachmentRow>(
        `SELECT a.id, a.travail_id, a.kind, a.url FROM travail_attachments a
         JOIN travails t ON t.id = a.travail_id WHERE t.classroom_id = ? ORDER BY a.id`,
      ),
      timetables: db.prepare<[number], { name: string; file: string }>(
        'SELECT name, file FROM timetables WHERE classroom_id = ? ORDER BY id',
      ),
      informations: db.prepare<
        [number],
        { id: number; title: string; description: string; start: string; level: string | null }
      >(
        `SELECT i.id, i.title, i.description, i.start, l.name AS level FROM informations i
         LEFT JOIN levels l ON l.id = i.level_id
         WHERE i.level_id IS NULL OR i.level_id IN (SELECT level_id FROM students WHERE user_id = ?)
         ORDER BY i.start DESC, i.id`,
      ),
      informationImages: db.prepare<[], { id: number; information_id: number; img: string }>(
        'SELECT id, information_id, img FROM information_images ORDER BY id',
      ),
      menus: db.prepare<
        { from: string; to: string },
        { id: number; title: string; description: string; date: string; image: string }
      >(
        'SELECT id, title, description, date, image FROM menus WHERE date >= @from AND date < @to ORDER BY date, id',
      ),
      bulletins: db.prepare<[number], { id: number; trimester: string; path: string }>(
        'SELECT id, trimester, path FROM bulletins WHERE student_id = ? ORDER BY id',
      ),
      marks: db.prepare<
        [number],
        { title: string; criterion: string; id: number; etat: number; etat_as_text: number }
      >(
        `SELECT g.title, m.criterion, m.id, m.etat, m.etat_as_text FROM evaluation_groups g
         JOIN evaluation_marks m ON m.group_id = g.id WHERE g.student_id = ? ORDER BY g.id, m.position, m.id`,
      ),
      observations: db.prepare<
        [number],
        { id: number; created_at: string; heading: string; item: string; value: string }
      >(
        `SELECT o.id, o.created_at, i.heading, i.item, i.value FROM observations o
         JOIN observation_items i ON i.observation_id = o.id WHERE o.student_id = ? ORDER BY o.created_at DESC, o.id, i.id`,
      ),
      absences: db.prepare<[number], AbsenceRow>(
        `SELECT id, day, status, matiere, raison, heure_deb, heure_fin, end_at
         FROM absences WHERE student_id = ? ORDER BY day, heure_deb, id`,
      ),
      payments: db.prepare<
        [number],
        {
          id: number;
          date: string;
          montant: number;
          paye: number;
          paye_as_text: number;
          numeroderecu: string | null;
        }
      >(
        'SELECT id, date, montant, paye, paye_as_text, numeroderecu FROM payments WHERE student_id = ? ORDER BY date, id',
      ),
    };
  }

  private withCounters(userId: number, data: unknown): Record<string, unknown> {
    const { countC, countT } = this.family.counters(userId);
    return { data, countC, countT };
  }

  convocationList(userId: number, now = new Date()): Record<string, unknown> {
    // The bounds are half-open and compared as text. With from 2024-03-15 and to 2024-03-16, an
    // appointment at 2024-03-15T09:00:00 counts as today, because the longer text sorts after its
    // own day and before the next one.
    const counts = new Map(
      this.s.convocationCounts.all({ user: userId, ...todayBounds(now) }).map((r) => [r.id, r]),
    );
    const data = this.family.children(userId).map((child) => ({
      ...this.family.childRecord(child),
      convocations_today: counts.get(child.id)?.today ?? 0,
      convocations_count: counts.get(child.id)?.total ?? 0,
    }));
    return this.withCounters(userId, data);
  }

  convocations(userId: number, child: ChildRow): ConvocationRow[] {
    // Opening one child's list marks only that child's convocations, so countC keeps counting
    // those of the siblings until their lists are opened too.
    this.family.markSeen(userId, 'C', 'SELECT id FROM convocations WHERE student_id = ?', child.id);
    return this.s.convocations.all(child.id);
  }

  travailList(userId: number, now = new Date()): Record<string, unknown> {
    // The comparison is with the day, not the hour: homework ending at 2024-03-15T08:00:00 still
    // counts as next during the afternoon of 2024-03-15.
    const counts = new Map(
      this.s.travailCounts.all({ user: userId, today: isoDay(now) }).map((r) => [r.id, r]),
    );
    const data = this.family.children(userId).map((child) => ({
      ...this.family.childRecord(child),
      TravailNextCount: counts.get(child.id)?.next ?? 0,
      travailsCount: counts.get(child.id)?.total ?? 0,
    }));
    return this.withCounters(userId, data);
  }

  travails(userId: number, child: ChildRow): Record<string, unknown>[] {
    // A child without a classroom has no homework to show, and leaving here also narrows
    // classroom_id to a number for the queries below.
    if (child.classroom_id === null) return [];
    this.family.markSeen(
      userId,
      'T',
      'SELECT id FROM travails WHERE classroom_id = ?',
      child.classroom_id,
    );
    // One query fetches the attachments of the whole classroom and they are split per homework in
    // memory, which avoids a query for each homework.
    const attachments = this.s.attachments.all(child.classroom_id);
    // file_list is taken out of the row here so that the spread below does not send this internal
    // flag to the client.
    return this.s.travails.all(child.classroom_id).map(({ file_list, ...t }) => {
      const own = attachments.filter((a) => a.travail_id === t.id);
      const files = own
        .filter((a) => a.kind === 'pdf')
        .map((a) => ({ id: a.id, pdf: this.url(a.url) }));
      const images = own
        .filter((a) => a.kind === 'img')
        .map((a) => ({ id: a.id, img: this.url(a.url) }));
      // The file field separates two empty cases: without any PDF, file_list 1 gives [] and 0
      // gives null. With PDFs the flag has no effect. Images have no such flag, so none means
      // null. These fields come after the spread because video and upload_video must replace the
      // raw stored paths.
      return {
        ...t,
        video: this.url(t.video),
        upload_video: this.url(t.upload_video),
        file: files.length > 0 || file_list === 1 ? files : null,
        image: images.length > 0 ? images : null,
      };
    });
  }

  childList(userId: number): Record<string, unknown> {
    return this.withCounters(
      userId,
      this.family.children(userId).map((c) => this.family.childRecord(c)),
    );
  }

  timetables(
    levelId: number | null,
    classroomId: number | null,
    userId: number,
  ): Record<string, unknown>[] | undefined {
    // The level and classroom come from the request, so they must match one child of this user as
    // a pair; a level from one sibling and a classroom from another is refused.
    const owner = this.family
      .children(userId)
      .find((c) => c.level_id === levelId && c.classroom_id === classroomId);
    // The two empty answers differ: undefined means no child of the family matches, while [] means
    // the child exists but has no classroom yet.
    if (!owner) return undefined;
    if (owner.classroom_id === null) return [];
    return this.s.timetables
      .all(owner.classroom_id)
      .map((t) => ({ name: t.name, file: this.url(t.file) }));
  }

  informations(userId: number): Record<string, unknown>[] {
    const rows = this.s.informations.all(userId);
    // This condition repeats the one in the informations statement and in the countI part of
    // Family's counters. The three must change together, or items would be shown without being
    // marked, or counted without being shown.
    this.family.markSeen(
      userId,
      'I',
      'SELECT id FROM informations WHERE level_id IS NULL OR level_id IN (SELECT level_id FROM students WHERE user_id = ?)',
      userId,
    );
    // Images are read for the whole table and matched to the selected rows below; those of other
    // levels' informations are simply not picked up.
    const images = this.s.informationImages.all();
    return rows.map((r) => {
      const own = images
        .filter((i) => i.information_id === r.id)
        .map((i) => ({ id: i.id, img: this.url(i.img) }));
      // A null level_id addresses the whole school, and its LEFT JOIN leaves level null, hence the
      // fixed label.
      return {
        id: r.id,
        title: r.title,
        description: r.description,
        start: frenchDay(r.start),
        image: own.length > 0 ? own : null,
        level: r.level ?? 'Tous les niveaux',
      };
    });
  }

  /** The menus of the week holding `now` (Monday to Sunday). */
  menus(userId: number, monday: Date): Record<string, unknown> {
    // The Date constructor carries an overflowing day into the next month: Monday 29 April gives
    // day 36, which is 6 May. Counting calendar days rather than adding hours keeps midnight
    // across a clock change. This end is exclusive, so the following Monday's menu stays out.
    const next = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 7);
    const data = this.s.menus
      .all({ from: isoDay(monday), to: isoDay(next) })
      .map((m) => ({ ...m, image: this.url(m.image) }));
    return this.withCounters(userId, data);
  }

  bulletins(child: ChildRow, semester: string | null): Record<string, unknown>[] {
    // A null or empty semester means no filter; otherwise the text must equal the stored trimester
    // exactly.
    return this.s.bulletins
      .all(child.id)
      .filter((b) => semester === null || semester === '' || b.trimester === semester)
      .map((b) => ({ id: b.id, trimester: b.trimester, path: this.url(b.path) }));
  }

  /** Evaluation groups: title → criterion → marks, in the school's order (not by id). */
  evaluations(
    child: ChildRow,
  ): Record<string, Record<string, { id: number; etat: number | string }[]>> {
    const groups: Record<string, Record<string, { id: number; etat: number | string }[]>> = {};
    // Rows arrive sorted by group, then position, then id, and are pushed as they come, so the
    // order of marks within a criterion is the one the SQL set.
    for (const m of this.s.marks.all(child.id)) {
      // Both levels are created on first use. Rows (Maths, Count, 2) and (Maths, Add, 1) share one
      // Maths object holding two criteria with one mark each.
      const group = (groups[m.title] ??= {});
      (group[m.criterion] ??= []).push({
        id: m.id,
        etat: m.etat_as_text ? String(m.etat) : m.etat,
      });
    }
    return groups;
  }

  observations(child: ChildRow): { mod: Record<string, unknown>[] } {
    // A Map keeps insertion order, so the newest-first order of the query survives. A plain object
    // keyed by numeric id would list the ids in ascending order instead.
    const records = new Map<number, Record<string, unknown>>();
    for (const row of this.s.observations.all(child.id)) {
      let record = records.get(row.id);
      if (!record) {
        record = { created_at: frenchDay(row.created_at) };
        records.set(row.id, record);
      }
      // Headings sit beside created_at in the same record, and the rows of one observation differ
      // only in heading, item and value, so each row adds one entry under its heading.
      const heading = (record[row.heading] ??= {}) as Record<string, string>;
      heading[row.item] = row.value;
    }
    return { mod: [...records.values()] };
  }

  /** Absences as a map of "YYYY-MM-DD" to that day's records. */
  attendance(child: ChildRow): Record<string, Omit<AbsenceRow, 'day'>[]> {
    const days: Record<string, Omit<AbsenceRow, 'day'>[]> = {};
    // The day becomes the key and is removed from the record. Two absences on 2024-03-15 give one
    // key with two records, ordered by starting hour.
    for (const { day, ...absence } of this.s.absences.all(child.id))
      (days[day] ??= []).push(absence);
    return days;
  }

  payments(child: ChildRow): Record<string, unknown>[] {
    // Sorting is done in SQL on the stored ISO date, before frenchDay replaces it. A paye of 150
    // goes out as the text "150" when paye_as_text is set, and as a number otherwise.
    return this.s.payments.all(child.id).map((p) => ({
      id: p.id,
      date: frenchDay(p.date),
      montant: p.montant,
      paye: p.paye_as_text ? String(p.paye) : p.paye,
      numeroderecu: p.numeroderecu,
    }));
  }
}

// First schema. Dates are local ISO texts ("YYYY-MM-DD" or "YYYY-MM-DDTHH:MM:SS").
export default `
CREATE TABLE levels (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE classrooms (
  id INTEGER PRIMARY KEY,
  level_id INTEGER NOT NULL REFERENCES levels(id),
  name TEXT NOT NULL
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  lastname TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  nameMere TEXT NOT NULL DEFAULT '',
  lastnameMere TEXT NOT NULL DEFAULT '',
  phoneMere TEXT NOT NULL DEFAULT '',
  profession TEXT NOT NULL DEFAULT '',
  professionMere TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  sistercount INTEGER,
  brothercount INTEGER,
  avatar TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE students (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  birth_day TEXT NOT NULL,
  level_id INTEGER REFERENCES levels(id),
  classroom_id INTEGER REFERENCES classrooms(id),
  image TEXT
);
CREATE INDEX students_user ON students(user_id);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX sessions_user ON sessions(user_id);

CREATE TABLE devices (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  updated_at INTEGER NOT NULL
);
CREATE INDEX devices_user ON devices(user_id);

CREATE TABLE password_resets (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);

CREATE TABLE outbox (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL,
  subject TEXT NOT NULL,
  link TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE seen (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  item_id INTEGER NOT NULL,
  PRIMARY KEY (user_id, kind, item_id)
) WITHOUT ROWID;

CREATE TABLE convocations (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  raison TEXT NOT NULL,
  appointment TEXT NOT NULL
);
CREATE INDEX convocations_student ON convocations(student_id, appointment);

CREATE TABLE travails (
  id INTEGER PRIMARY KEY,
  classroom_id INTEGER NOT NULL REFERENCES classrooms(id),
  title TEXT NOT NULL,
  lesson TEXT NOT NULL,
  description TEXT NOT NULL,
  received_at TEXT NOT NULL,
  end_at TEXT NOT NULL,
  video TEXT,
  upload_video TEXT
);
CREATE INDEX travails_classroom ON travails(classroom_id, end_at);

CREATE TABLE travail_attachments (
  id INTEGER PRIMARY KEY,
  travail_id INTEGER NOT NULL REFERENCES travails(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('pdf', 'img')),
  url TEXT NOT NULL
);
CREATE INDEX travail_attachments_travail ON travail_attachments(travail_id);

CREATE TABLE informations (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  start TEXT NOT NULL,
  level_id INTEGER REFERENCES levels(id)
);

CREATE TABLE information_images (
  id INTEGER PRIMARY KEY,
  information_id INTEGER NOT NULL REFERENCES informations(id) ON DELETE CASCADE,
  img TEXT NOT NULL
);

CREATE TABLE timetables (
  id INTEGER PRIMARY KEY,
  classroom_id INTEGER NOT NULL REFERENCES classrooms(id),
  name TEXT NOT NULL,
  file TEXT NOT NULL
);

CREATE TABLE menus (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  date TEXT NOT NULL,
  image TEXT NOT NULL
);

CREATE TABLE bulletins (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  trimester TEXT NOT NULL,
  path TEXT NOT NULL
);

CREATE TABLE evaluation_groups (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  title TEXT NOT NULL
);

CREATE TABLE evaluation_marks (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES evaluation_groups(id) ON DELETE CASCADE,
  criterion TEXT NOT NULL,
  etat INTEGER NOT NULL
);

CREATE TABLE observations (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);

CREATE TABLE observation_items (
  id INTEGER PRIMARY KEY,
  observation_id INTEGER NOT NULL REFERENCES observations(id) ON DELETE CASCADE,
  heading TEXT NOT NULL,
  item TEXT NOT NULL,
  value TEXT NOT NULL
);

CREATE TABLE absences (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  status TEXT NOT NULL,
  matiere TEXT NOT NULL,
  raison TEXT NOT NULL,
  heure_deb TEXT NOT NULL,
  heure_fin TEXT NOT NULL,
  end_at TEXT NOT NULL
);
CREATE INDEX absences_student ON absences(student_id, day);

CREATE TABLE payments (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  date TEXT NOT NULL,
  montant INTEGER NOT NULL,
  paye INTEGER NOT NULL,
  numeroderecu TEXT
);

CREATE TABLE holidays (
  id INTEGER PRIMARY KEY,
  label TEXT NOT NULL,
  start_at TEXT NOT NULL,
  end_at TEXT NOT NULL
);

CREATE TABLE suggestions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  subject TEXT NOT NULL,
  description TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE exceptions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  payload TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE school (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

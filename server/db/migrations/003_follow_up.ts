// The school lists evaluation marks in its own order (not by id), and some of its records carry
// numbers as texts; the demo keeps both so the client is shown them.
export default `
ALTER TABLE evaluation_marks ADD COLUMN position INTEGER NOT NULL DEFAULT 0;
ALTER TABLE evaluation_marks ADD COLUMN etat_as_text INTEGER NOT NULL DEFAULT 0;
ALTER TABLE payments ADD COLUMN paye_as_text INTEGER NOT NULL DEFAULT 0;
`;

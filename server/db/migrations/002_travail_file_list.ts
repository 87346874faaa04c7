// A homework whose document list the school published empty: its `file` answers [] instead of null.
export default `
ALTER TABLE travails ADD COLUMN file_list INTEGER NOT NULL DEFAULT 0;
`;

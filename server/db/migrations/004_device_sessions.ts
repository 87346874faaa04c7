// A device is linked through the sign-in that attached it: ending that session (sign-out, new
// password) drops the link, so a family's messages never reach the next family on the device.
// Links made before had no session to end with: they go, and the next sign-in makes them again.
export default `
DELETE FROM devices;
ALTER TABLE devices ADD COLUMN session_hash TEXT REFERENCES sessions(token_hash) ON DELETE CASCADE;
CREATE INDEX devices_session ON devices(session_hash);
`;

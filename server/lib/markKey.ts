// The device marks' key: the setting when one is given, else a key made once and kept in the data
// directory (owner-only), so a restart keeps every device the server knows.
import { randomBytes } from 'node:crypto';
import { chmodSync, linkSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const MIN_KEY_BYTES = 32;
export const KEY_FILE = 'device-mark.key';

const tooShort = (what: string): Error =>
  new Error(
    `${what} est trop court : ${MIN_KEY_BYTES} octets au moins (par exemple : openssl rand -base64 32) / ` +
      `${what} is too short: at least ${MIN_KEY_BYTES} bytes.`,
  );

// Not `instanceof Error`: Node's errors come from another realm under Jest.
const codeOf = (error: unknown): unknown =>
  typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;

export function deviceMarkKey(setting: string, dataDir: string): string {
  if (setting !== '') {
    if (Buffer.byteLength(setting, 'utf8') < MIN_KEY_BYTES) throw tooShort('DEVICE_MARK_SECRET');
    return setting;
  }
  const path = join(dataDir, KEY_FILE);
  const read = (): string | null => {
    try {
      const key = readFileSync(path, 'utf8').trim();
      chmodSync(path, 0o600);
      if (Buffer.byteLength(key, 'utf8') < MIN_KEY_BYTES) throw tooShort(path);
      return key;
    } catch (error) {
      if (codeOf(error) === 'ENOENT') return null;
      throw error;
    }
  };
  const kept = read();
  if (kept !== null) return kept;
  mkdirSync(dataDir, { recursive: true });
  // Written whole under another name, then linked: a server starting beside this one never reads
  // half a key, and the first link wins.
  const draft = `${path}.${process.pid}.${randomBytes(6).toString('hex')}`;
  writeFileSync(draft, `${randomBytes(32).toString('base64url')}\n`, { mode: 0o600 });
  try {
    linkSync(draft, path);
  } catch (error) {
    if (codeOf(error) !== 'EEXIST') throw error;
  } finally {
    rmSync(draft, { force: true });
  }
  const made = read();
  if (made === null) throw new Error(`${path} : clé introuvable après sa création`);
  return made;
}

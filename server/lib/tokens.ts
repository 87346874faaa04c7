// Random secrets and their stored form: only the SHA-256 hash of a token is kept.
import { createHash, randomBytes } from 'node:crypto';

export const newToken = (): string => randomBytes(32).toString('base64url');

export const hashToken = (token: string): string =>
  createHash('sha256').update(token).digest('hex');

export const randomName = (): string => randomBytes(16).toString('hex');

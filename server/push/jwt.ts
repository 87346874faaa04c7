// Compact JSON Web Tokens signed with node:crypto: RS256 for Google's token grant, ES256 for APNs.
import type { KeyObject } from 'node:crypto';
import { createPrivateKey, sign } from 'node:crypto';

export type JwtAlgorithm = 'RS256' | 'ES256';

const part = (value: unknown): string => Buffer.from(JSON.stringify(value)).toString('base64url');

export function signJwt(
  alg: JwtAlgorithm,
  header: Record<string, string>,
  claims: Record<string, string | number>,
  key: KeyObject,
): string {
  const input = `${part({ alg, typ: 'JWT', ...header })}.${part(claims)}`;
  // A JWS carries ES256 signatures as r||s (64 bytes), not the DER that node gives by default.
  const signature = sign('sha256', Buffer.from(input), {
    key,
    ...(alg === 'ES256' ? { dsaEncoding: 'ieee-p1363' as const } : {}),
  });
  return `${input}.${signature.toString('base64url')}`;
}

/** A PEM private key of the expected type, or an error naming the setting (never the key). */
export function privateKeyOf(pem: string, type: 'rsa' | 'ec', setting: string): KeyObject {
  let key: KeyObject;
  try {
    key = createPrivateKey(pem);
  } catch {
    throw new Error(`${setting} : clé privée illisible`);
  }
  if (key.asymmetricKeyType !== type)
    throw new Error(`${setting} : clé ${type === 'rsa' ? 'RSA' : 'EC (P-256)'} attendue`);
  return key;
}

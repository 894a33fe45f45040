import { createHash, randomBytes } from 'node:crypto';

// 32 letters and digits without the look-alikes I, L, O and U: one random byte's low 5 bits pick one,
// without bias. 12 of them carry 60 bits.
const ALPHABET = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
const LENGTH = 12;

export function newInvitationCode(): string {
  return Array.from(randomBytes(LENGTH), (byte) => ALPHABET.charAt(byte & 31)).join('');
}

/** Only this digest is stored, so the database never holds a usable code. */
export function invitationCodeDigest(code: string): string {
  return createHash('sha256').update(code, 'utf8').digest('hex');
}

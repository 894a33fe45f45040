/*
 * Takes a token apart again and checks its three parts.
 */
import { describe, expect, it } from 'vitest';
import { unsignedIdToken } from './unsignedIdToken';

/**
 * Restores the two characters base64url replaces; `atob` then gives one character per byte, which
 * must be decoded as UTF-8 for "ë" to survive.
 */
const decode = (part: string) =>
  JSON.parse(
    new TextDecoder().decode(Uint8Array.from(atob(part.replace(/-/g, '+').replace(/_/g, '/')), (c) => c.charCodeAt(0))),
  );

describe('unsignedIdToken', () => {
  it('is a base64url header with alg none, the claims, and an empty signature', () => {
    const claims = { sub: 'u-1', email: 'zoë@example.com', email_verified: true, name: 'Zoë ?>~' };
    const [header, body, signature, ...rest] = unsignedIdToken(claims).split('.');
    // The token's closing dot yields the empty third part, and there is no fourth.
    expect(rest).toEqual([]);
    expect(signature).toBe('');
    expect(decode(header)).toEqual({ alg: 'none', typ: 'JWT' });
    expect(decode(body)).toEqual(claims);
    expect(`${header}${body}`).toMatch(/^[A-Za-z0-9_-]+$/);
  });
});

/*
 * Feeds hand-built byte arrays to the reply helpers and compares the resulting text, so each case
 * depends on the charset picked from the content-type. Most cases go through `decodeBody`, which
 * covers the label lookup and the decoders together, while chunking and JSON parsing have their
 * own cases. Invalid bytes must throw under utf-8 or ascii, whereas a missing or unsupported
 * charset falls back to Latin-1, which accepts every byte.
 */
import { describe, expect, it } from 'vitest';
import { charsetOf, decodeBody, decodeLatin1, makeReply } from './reply';

/**
 * TextEncoder only writes UTF-8, so 'é' becomes C3 A9, which Latin-1 reads as 'Ã©'.
 */
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('decodeBody', () => {
  it.each([
    ['utf-8 named', 'application/json; charset=utf-8', utf8('"café €"'), '"café €"'],
    ['utf-8 named in capitals and quotes', 'application/json; Charset="UTF-8"', utf8('"é"'), '"é"'],
    ['no charset: Latin-1, two letters per UTF-8 letter', 'application/json', utf8('é'), 'Ã©'],
    ['no content-type at all', null, Uint8Array.of(0xe9), 'é'],
    ['unsupported charset falls back to Latin-1', 'text/plain; charset=x-klingon', Uint8Array.of(0xe9), 'é'],
    ['utf-16le', 'text/plain; charset=utf-16le', Uint8Array.of(0x41, 0x00, 0xe9, 0x00), 'Aé'],
  ])('%s', (_name, contentType, bytes, expected) => {
    expect(decodeBody(bytes, contentType)).toBe(expected);
  });

  it.each(['iso-8859-1', 'ISO-8859-1', 'latin1', 'l1', 'cp819'])(
    'decodes %s as true Latin-1, not windows-1252',
    (label) => {
      // Each byte equals its index, so the decoded code units must run from 0 to 255 in order.
      const all = Uint8Array.from({ length: 256 }, (_, i) => i);
      const text = decodeBody(all, `application/json; charset=${label}`);
      expect([...text].map((c) => c.charCodeAt(0))).toEqual([...all]);
      // 0x80 is a control character in Latin-1, the euro sign in windows-1252.
      expect(text.charCodeAt(0x80)).toBe(0x80);
    },
  );

  // The cut case keeps 22 C3 of 22 C3 A9 22; a decoder that is not fatal would return U+FFFD there
  // instead of throwing.
  it.each([
    ['utf-8 with a stray continuation byte', 'application/json; charset=utf-8', Uint8Array.of(0x22, 0x80, 0x22)],
    ['utf-8 cut inside a letter', 'application/json; charset=utf-8', utf8('"é"').subarray(0, 2)],
    ['ascii with a high byte', 'application/json; charset=us-ascii', Uint8Array.of(0x41, 0xe9)],
  ])('fails on %s', (_name, contentType, bytes) => {
    expect(() => decodeBody(bytes, contentType)).toThrow();
  });

  it('fails on a content-type that is not a media type', () => {
    expect(() => decodeBody(utf8('[]'), 'json')).toThrow(/content-type/);
  });
});

describe('charsetOf', () => {
  it('ignores parameters other than charset, including one named __proto__', () => {
    expect(charsetOf('application/json; __proto__=x')).toBeNull();
    expect(charsetOf('application/json; q=1; charset=Latin1')).toBe('latin1');
  });
});

describe('decodeLatin1', () => {
  it('decodes bodies larger than one chunk', () => {
    // With chunks of 0x8000 bytes this takes three full ones and a last one of 1,696, so a lost or
    // repeated boundary changes the length.
    const bytes = new Uint8Array(100_000).fill(0xff);
    expect(decodeLatin1(bytes)).toBe('ÿ'.repeat(100_000));
  });
});

describe('makeReply', () => {
  it('parses JSON from the decoded text and keeps the status', () => {
    const headers = new Headers({ 'content-type': 'application/json; charset=utf-8' });
    const reply = makeReply(404, headers, utf8('{"error":"nön"}'));
    expect(reply.status).toBe(404);
    expect(reply.json()).toEqual({ error: 'nön' });
  });

  it('throws from json() when the body is not JSON', () => {
    // Building the reply does not throw; decoding and parsing wait until `json()` is called.
    const reply = makeReply(500, new Headers({ 'content-type': 'text/html' }), utf8('<html>'));
    expect(() => reply.json()).toThrow(SyntaxError);
  });
});

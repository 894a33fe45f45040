import { isTypeValid, parse } from 'content-type';

/** A backend reply, its body read in full. */
export interface ApiReply {
  readonly status: number;
  readonly headers: Headers;
  readonly body: Uint8Array;
  /** The body decoded by the charset the "content-type" names; throws on bytes invalid in it. */
  text(): string;
  /** The body text parsed as JSON; throws when it is not JSON. */
  json(): unknown;
}

// Browsers map every ISO-8859-1 and ASCII label to windows-1252, which changes bytes 0x80-0x9F,
// so these two are decoded here instead of by TextDecoder.
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]);
const ASCII_LABELS = new Set([
  'us-ascii',
  'ascii',
  'us',
  'iso646-us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'ibm367',
  'cp367',
  'csascii',
]);

const CHUNK = 0x8000;

export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return text;
}

function decodeAscii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((byte) => byte > 0x7f);
  if (bad >= 0) throw new TypeError(`The reply holds a byte that is not ASCII at offset ${bad}`);
  return decodeLatin1(bytes);
}

/** The charset parameter of a "content-type" value, lower-cased; null when none is named. */
export function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  const media = parse(contentType);
  if (!isTypeValid(media.type)) {
    throw new TypeError('The reply has a "content-type" that cannot be parsed');
  }
  const charset = Object.hasOwn(media.parameters, 'charset') ? media.parameters.charset : undefined;
  return charset === undefined ? null : charset.trim().toLowerCase();
}

function supportedDecoder(charset: string): TextDecoder | null {
  try {
    return new TextDecoder(charset, { fatal: true });
  } catch {
    return null;
  }
}

/** Decodes a body by the charset its "content-type" names, ISO-8859-1 when none or an unsupported one. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === null || LATIN1_LABELS.has(charset)) return decodeLatin1(bytes);
  if (ASCII_LABELS.has(charset)) return decodeAscii(bytes);
  const decoder = supportedDecoder(charset);
  return decoder === null ? decodeLatin1(bytes) : decoder.decode(bytes);
}

export function makeReply(status: number, headers: Headers, body: Uint8Array): ApiReply {
  let decoded: string | undefined;
  const text = (): string => (decoded ??= decodeBody(body, headers.get('content-type')));
  return { status, headers, body, text, json: () => JSON.parse(text()) as unknown };
}

import { ISO_INSTANT_PATTERN, normalizeInstant } from './dates';
import { badRequest } from './errors';
import type { Doc } from './store';

// JSON schemas of request bodies (checked by Fastify before a handler runs) and the typed reading of the
// fields they describe. Keys are always this file's own constants; outside keys are never used to index.

/**
 * A uid that can also name a folder: not empty, not "." or "..", no "/", "\" or NUL, and no lone
 * surrogate (no character: it has no UTF-8 form and no address can be made of it).
 */
const PLAIN_NAME_PATTERN = '^(?!\\.\\.?$)(?!.*\\p{Cs})[^/\\\\\\u0000]+$';
const PLAIN_NAME = new RegExp(PLAIN_NAME_PATTERN, 'u');

/**
 * Uids and file names are counted in UTF-8 bytes, as file systems count names (255 at most): a folder or
 * file named by one, even with the suffix of a file being written, always fits.
 */
export const MAX_NAME_BYTES = 100;
const utf8Bytes = (text: string) => Buffer.byteLength(text, 'utf8');

/** A path segment that cannot leave its folder, whatever its length (names stored earlier are still found). */
export const isPathSegment = (text: string): boolean => PLAIN_NAME.test(text);
/** A name a new uid, folder or file may have. */
export const isPlainName = (text: string): boolean => utf8Bytes(text) <= MAX_NAME_BYTES && isPathSegment(text);

interface ByteLimitKeyword {
  keyword: 'maxUtf8Bytes';
  type: 'string';
  schemaType: 'number';
  validate: (max: number, data: string) => boolean;
}

/** Teaches the server's validator the schema keyword `maxUtf8Bytes`. */
export function addUtf8ByteLimitKeyword(ajv: { addKeyword(definition: ByteLimitKeyword): unknown }): void {
  ajv.addKeyword({
    keyword: 'maxUtf8Bytes',
    type: 'string',
    schemaType: 'number',
    validate: (max: number, data: string) => utf8Bytes(data) <= max,
  });
}

export const uid = { type: 'string', minLength: 1, maxUtf8Bytes: MAX_NAME_BYTES, pattern: PLAIN_NAME_PATTERN } as const;
const text = { type: 'string', maxLength: 20000 } as const;
const nullableText = { type: ['string', 'null'], maxLength: 20000 } as const;
const instant = { type: 'string', pattern: ISO_INSTANT_PATTERN } as const;
const nullableInstant = { type: ['string', 'null'], pattern: ISO_INSTANT_PATTERN } as const;
const boolean = { type: 'boolean' } as const;

export type FieldKind = 'uid' | 'text' | 'nullableText' | 'boolean' | 'instant' | 'nullableInstant';
export type FieldSpec = readonly [key: string, kind: FieldKind];

const FIELD_SCHEMAS = new Map<FieldKind, object>([
  ['uid', uid],
  ['text', text],
  ['nullableText', nullableText],
  ['boolean', boolean],
  ['instant', instant],
  ['nullableInstant', nullableInstant],
]);

const isNullable = (kind: FieldKind) => kind === 'nullableText' || kind === 'nullableInstant';

export interface ObjectSchema {
  readonly type: 'object';
  readonly properties: Record<string, object>;
  readonly required: readonly string[];
}

/**
 * Schema of an object with these fields; `complete` requires every field that cannot be null, and
 * `extra` adds properties checked by schemas of their own (`extraRequired` names those that must be there).
 */
export function objectSchema(
  fields: readonly FieldSpec[],
  complete: boolean,
  extra: Record<string, object> = {},
  extraRequired: readonly string[] = [],
): ObjectSchema {
  return {
    type: 'object',
    properties: { ...Object.fromEntries(fields.map(([key, kind]) => [key, FIELD_SCHEMAS.get(kind) ?? {}])), ...extra },
    required: [
      ...(complete ? fields.filter(([, kind]) => !isNullable(kind)).map(([key]) => key) : []),
      ...extraRequired,
    ],
  };
}

/**
 * Copies the listed fields out of a checked body. With `complete`, a missing nullable field reads as null;
 * without it, only the fields present are copied (a change). Dates are stored as UTC text.
 */
export function readFields(fields: readonly FieldSpec[], body: Doc, complete: boolean): Doc {
  const doc: Doc = {};
  for (const [key, kind] of fields) {
    if (!Object.hasOwn(body, key)) {
      if (complete) doc[key] = null;
      continue;
    }
    const value = body[key];
    if ((kind === 'instant' || kind === 'nullableInstant') && typeof value === 'string') {
      const normalized = normalizeInstant(value);
      if (normalized === null) throw badRequest(`invalid_date: ${key}`);
      doc[key] = normalized;
    } else {
      doc[key] = value;
    }
  }
  return doc;
}

const channel = { type: 'integer', minimum: 0, maximum: 255 } as const;
const colour = {
  type: 'object',
  required: ['red', 'green', 'blue', 'opacity'],
  properties: { red: channel, green: channel, blue: channel, opacity: { type: 'number', minimum: 0, maximum: 1 } },
} as const;

export const THEME_ROLES = ['background', 'accent', 'onBackground', 'onAccent'] as const;
export const theme = {
  type: 'object',
  required: THEME_ROLES,
  properties: Object.fromEntries(THEME_ROLES.map((role) => [role, colour])),
} as const;

export const iconData = {
  type: 'object',
  required: ['key', 'pack'],
  properties: { key: { type: 'string', minLength: 1, maxLength: 200 }, pack: { type: 'string', maxLength: 50 } },
} as const;

/** section uid -> {"read", "write"} */
export const details = {
  type: 'object',
  maxProperties: 1000,
  propertyNames: uid,
  additionalProperties: {
    type: 'object',
    required: ['read', 'write'],
    properties: { read: boolean, write: boolean },
  },
} as const;

export const idsBody = {
  type: 'object',
  required: ['ids'],
  properties: {
    ids: { type: 'array', minItems: 1, maxItems: 100, items: { type: 'string', minLength: 1, maxLength: 200 } },
  },
} as const;

export interface IdsBody {
  ids: string[];
}

export const SECTION_TYPES = [
  'todo',
  'list',
  'listPdf',
  'singlePdf',
  'contacts',
  'locations',
  'map',
  'chat',
  'timings',
] as const;

/** Query string with one required uid (e.g. "?eventId="). */
export const uidQuery = (key: string) => ({ type: 'object', required: [key], properties: { [key]: uid } });

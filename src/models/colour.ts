import { integer, type JsonObject, nested, number, readDocument, refuse } from './document_reader';

const lowByte = (value: number): number => value & 0xff;

function argbOf(colour: JsonObject): number {
  const red = integer(colour.red);
  const green = integer(colour.green);
  const blue = integer(colour.blue);
  const alpha = Math.trunc(number(colour.opacity) * 255);
  if (!Number.isFinite(alpha)) refuse('gives no finite alpha');
  return ((lowByte(alpha) << 24) | (lowByte(red) << 16) | (lowByte(green) << 8) | lowByte(blue)) >>> 0;
}

/**
 * Reads a colour object {"red", "green", "blue": integers, "opacity": number} into a 32-bit ARGB value.
 * Each component keeps its low 8 bits (256 gives 0, -1 gives 255); alpha is the opacity times 255, truncated.
 */
export function colourFromJson(json: unknown, record = 'Colour', path = ''): number {
  return readDocument(record, json, argbOf, path);
}

/** `colourFromJson` for a colour nested in a record. */
export function colour(value: unknown): number {
  return nested(value, argbOf);
}

export function colourToJson(argb: number): { red: number; green: number; blue: number; opacity: number } {
  return {
    red: (argb >>> 16) & 0xff,
    green: (argb >>> 8) & 0xff,
    blue: argb & 0xff,
    opacity: ((argb >>> 24) & 0xff) / 255,
  };
}

import { DocumentReader } from './document_reader';

const lowByte = (value: number): number => value & 0xff;

/**
 * Reads a colour object {"red", "green", "blue": integers, "opacity": number} into a 32-bit ARGB value.
 * Each component keeps its low 8 bits (256 gives 0, -1 gives 255); alpha is the opacity times 255, truncated.
 */
export function colourFromJson(json: unknown, record = 'Colour', path = ''): number {
  const reader = DocumentReader.of(record, json, path);
  const red = reader.integer('red');
  const green = reader.integer('green');
  const blue = reader.integer('blue');
  const alpha = Math.trunc(reader.number('opacity') * 255);
  if (!Number.isFinite(alpha)) reader.fail('opacity', 'gives no finite alpha');
  return ((lowByte(alpha) << 24) | (lowByte(red) << 16) | (lowByte(green) << 8) | lowByte(blue)) >>> 0;
}

export function colourToJson(argb: number): { red: number; green: number; blue: number; opacity: number } {
  return {
    red: (argb >>> 16) & 0xff,
    green: (argb >>> 8) & 0xff,
    blue: argb & 0xff,
    opacity: ((argb >>> 24) & 0xff) / 255,
  };
}

/*
 * Declares the icon generator's exports for TypeScript callers; what `loadInstalledFonts` returns
 * has the shape `buildIconData` takes to produce the data module's text.
 */
import type { Font } from 'fontkit';

export const OUTPUT_FILE: string;
export const ICON_STYLES: ReadonlyArray<{ suffix: string; family: string; file: string }>;
export function catalogueEntries(): Array<{ name: string; base: string; style: number }>;
export function glyphCodePoints(font: Font): (ligature: string) => number | undefined;
export function buildIconData(input: { version: string; fonts: Font[] }): string;
export function loadInstalledFonts(): { version: string; fonts: Font[] };

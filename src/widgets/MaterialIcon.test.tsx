/*
 * Renders MaterialIcon into a DOM and checks the resulting span: its character, inline style,
 * classes and accessibility attributes. Expected glyphs come from the same catalogue lookup the
 * component uses. The last test renders nothing and compares the stylesheet on disk with the
 * catalogue's font families.
 */
import fs from 'node:fs';
import path from 'node:path';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { nameToIcon } from '../helpers/icons';
import { ICON_FONT_FAMILIES } from '../helpers/icons_data';
import { MaterialIcon } from './MaterialIcon';

describe('MaterialIcon', () => {
  it('draws a named icon as its code point in its family, size and colour', () => {
    const { container } = render(<MaterialIcon name="add_sharp" size={18} color="#fff" />);
    const span = container.querySelector('span')!;
    expect(span.textContent).toBe(String.fromCodePoint(nameToIcon('add_sharp')!.codePoint));
    // The component wraps the family in quotes, so they are stripped before comparing.
    expect(span.style.fontFamily.replace(/["']/g, '')).toBe('MaterialIconsSharp');
    expect(span.style.fontSize).toBe('18px');
    expect(span.style.color).toBe('rgb(255, 255, 255)');
    expect(span.getAttribute('aria-hidden')).toBe('true');
    expect(span.className).toBe('material-icon');
  });

  it('draws a given glyph and marks direction-dependent ones for mirroring', () => {
    const { container } = render(<MaterialIcon icon={nameToIcon('arrow_back')!} label="Back" />);
    const span = container.querySelector('span')!;
    expect(span.classList.contains('material-icon--mirrored')).toBe(true);
    // No size was passed, so this pins the default of 24.
    expect(span.style.fontSize).toBe('24px');
    expect(span.getAttribute('role')).toBe('img');
    expect(span.getAttribute('aria-label')).toBe('Back');
  });

  it('draws nothing for a name the catalogue lacks', () => {
    const { container } = render(<MaterialIcon name="no_such_icon" />);
    expect(container.innerHTML).toBe('');
  });

  it('declares one bundled font face per catalogue family', () => {
    const css = fs.readFileSync(path.join(__dirname, 'material-icons.css'), 'utf8');
    // Each match holds the whole rule, the family and the URL, in that order.
    const faces = [...css.matchAll(/@font-face\s*{[^}]*font-family:\s*'([^']+)'[^}]*url\('([^']+)'\)/g)];
    expect(faces.map((f) => f[1])).toEqual([...ICON_FONT_FAMILIES]);
    // The path is relative to the working directory, so the test must run where node_modules lies.
    for (const [, , url] of faces) expect(fs.existsSync(path.join('node_modules', url))).toBe(true);
  });
});

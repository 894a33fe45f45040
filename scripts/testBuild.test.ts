// @vitest-environment node
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { root, testAppDir } from './services.mjs';

describe('the build of the browser tests', () => {
  it("lies outside Capacitor's webDir, so that no native build packages the test controls", () => {
    const webDir = path.resolve(root, capacitorConfig.webDir ?? 'www');
    const fromWebDir = path.relative(webDir, testAppDir);
    // For sibling folders `/p/a` and `/p/b` the relative path is `../b`, which passes; the same
    // folder gives an empty path and fails. An absolute result means another Windows drive.
    expect(fromWebDir.startsWith('..') || path.isAbsolute(fromWebDir)).toBe(true);
    // The reverse also matters: building with `--emptyOutDir` would delete a webDir lying inside
    // the test folder.
    expect(path.relative(testAppDir, webDir).startsWith('..')).toBe(true);
  });
});

/*
 * Pins the rules for picked and stored documents with tables of literal inputs: how a byte count
 * reads, which names may be uploaded and which paths count as PDF. The rows go straight into pure
 * functions, so they share no state and their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { fileExtension, fileSizeText, isAcceptedDocumentName, isPdfPath } from './documentFiles';

describe('file sizes', () => {
  it.each([
    [0, '0 B'],
    [500, '500 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.50 KB'],
    [2048, '2 KB'],
    [1048575, '1024.00 KB'],
    [1048576, '1 MB'],
    [1572864, '1.50 MB'],
    [1024 ** 3 * 3, '3 GB'],
    [1024 ** 5 * 2048, '2048 PB'],
  ])('%i bytes read "%s"', (bytes, text) => {
    // 1048575 is one byte short of 1 MB, so the unit stays KB and 1048575 / 1024 = 1023.999 rounds
    // to "1024.00".
    expect(fileSizeText(bytes)).toBe(text);
  });
});

describe('picked file names', () => {
  it.each([
    ['report.final.PDF', 'PDF', true],
    ['photo.JPeg', 'JPeg', true],
    ['drawing.svg', 'svg', true],
    ['scan', 'scan', false],
    ['notes.txt', 'txt', false],
    ['trailing.', '', false],
    ['evil.pdf/x', 'pdf/x', false],
    ['evil.pd\\f', 'pd\\f', false],
    ['long.pjpegx', 'pjpegx', false],
  ])('%s has the extension "%s" and is accepted: %s', (name, extension, accepted) => {
    expect(fileExtension(name)).toBe(extension);
    // "pjpegx" has six characters, one over the limit.
    expect(isAcceptedDocumentName(name)).toBe(accepted);
  });
});

describe('the viewer of a local file', () => {
  it.each([
    ['/data/uploads/e/s/a.pdf', true],
    ['/data/uploads/e/s/a.PDF', true],
    ['/data/uploads/e/s/a.Pdf', true],
    ['/data/uploads/e/s/a.png', false],
    ['/data/uploads/e/s/pdf', false],
  ])('%s is a PDF: %s', (path, pdf) => {
    expect(isPdfPath(path)).toBe(pdf);
  });
});

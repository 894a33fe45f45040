/*
 * Checks how a read made ahead is handed over, dropped or failed, using an in-memory filesystem in
 * place of the platform's. The module under test keeps that read in a module-level variable, so
 * each test imports a fresh copy before it starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFilesystem } from '../platform/testing/memoryFilesystem';

/**
 * Vitest moves `vi.mock` above the imports, so its factory can rely only on values that are
 * hoisted as well.
 */
const files = vi.hoisted(() => ({ current: null as unknown }));
vi.mock('../platform/filesystem', () => ({
  // A getter, so that the module finds the filesystem `beforeEach` made for the current test.
  get filesystem() {
    return files.current;
  },
}));

const PATH = '/data/persist_app.json';
const bytes = (text: string) => new TextEncoder().encode(text);
let fs: MemoryFilesystem;

async function freshModule() {
  vi.resetModules();
  return import('./savedStateFile');
}

beforeEach(() => {
  fs = new MemoryFilesystem();
  files.current = fs;
});

describe('saved-state file', () => {
  it('hands a read made ahead to the first reading only', async () => {
    const { readSavedStateAhead, savedStateFile } = await freshModule();
    await fs.writeFile(PATH, bytes('first'));
    readSavedStateAhead();
    // Lets the early read finish with the old content before the file changes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Changed behind its back: only a read of its own sees it.
    await fs.writeFile(PATH, bytes('second'));

    expect(await savedStateFile.read()).toEqual(bytes('first'));
    expect(await savedStateFile.read()).toEqual(bytes('second'));
  });

  it('drops a read made ahead once the file is written', async () => {
    const { readSavedStateAhead, savedStateFile } = await freshModule();
    readSavedStateAhead();
    await savedStateFile.write(new Blob(['saved']));
    expect(new TextDecoder().decode((await savedStateFile.read()) ?? undefined)).toBe('saved');
  });

  it('keeps the failure of a read made ahead for the reading, and reads nothing when there is no file', async () => {
    const { readSavedStateAhead, savedStateFile } = await freshModule();
    // Only the first call fails; later ones reach the real method.
    const exists = vi.spyOn(fs, 'exists').mockRejectedValueOnce(new Error('storage gone'));
    readSavedStateAhead();
    await expect(savedStateFile.read()).rejects.toThrow('storage gone');
    expect(await savedStateFile.read()).toBeNull();
    // The failed read ahead, then a read of its own: the file and its side file.
    expect(exists).toHaveBeenCalledTimes(3);
  });
});

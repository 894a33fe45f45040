import { describe, expect, it, vi } from 'vitest';
import { isLoadablePictureAddress } from '../helpers/pictureAddress';
import { createPictureCache, sha256Hex } from './pictureCache';
import { MemoryFilesystem } from './testing/memoryFilesystem';

const address = 'https://storage.example/uploads/e1/s1/../../x?token=1';

describe('picture cache', () => {
  it('downloads a picture once, names it after the SHA-256 of its address, and serves it offline after', async () => {
    const files = new MemoryFilesystem();
    const transfer = vi.fn(async (_url: string, destination: string) =>
      files.writeFile(destination, new Uint8Array([7, 8])),
    );
    const cache = createPictureCache(files, transfer);
    const [first, second] = await Promise.all([cache.picture(address), cache.picture(address)]);
    expect(transfer).toHaveBeenCalledTimes(1);
    expect([...files.files.keys()]).toEqual([`/data/picture_cache/${await sha256Hex(address)}`]);
    expect(new Uint8Array(await first.arrayBuffer())).toEqual(new Uint8Array([7, 8]));
    expect(second.size).toBe(2);

    transfer.mockRejectedValue(new TypeError('offline'));
    expect((await cache.picture(address)).size).toBe(2);
    expect(transfer).toHaveBeenCalledTimes(1);
  });

  it('keeps no partial file when a download fails, and fails the load', async () => {
    const files = new MemoryFilesystem();
    const cache = createPictureCache(files, async (_url, destination) => {
      await files.writeFile(destination, new Uint8Array([1]));
      throw new Error('cut off');
    });
    await expect(cache.picture(address)).rejects.toThrow('cut off');
    expect([...files.files.keys()]).toEqual([]);
  });
});

describe('picture addresses', () => {
  it.each([
    ['https://firebasestorage.googleapis.com/v0/b/x/o/y', false, true],
    ['http://example.com/p.png', true, false],
    ['http://127.0.0.1:8816/uploads/e/s/f', true, true],
    ['http://localhost:8787/uploads/e/s/f', false, false],
    ['https://user:secret@example.com/p.png', false, false],
    ['javascript:alert(1)', true, false],
    ['data:image/svg+xml,<svg/>', true, false],
    ['file:///etc/passwd', true, false],
    ['not a url', true, false],
  ])('loads %s in a local run %s: %s', (url, localRun, loads) => {
    expect(isLoadablePictureAddress(url, localRun)).toBe(loads);
  });
});

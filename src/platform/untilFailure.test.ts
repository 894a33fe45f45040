// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { perKeyUntilFailure } from './untilFailure';

describe('started once until it fails', () => {
  it('shares a start between callers, starts again after a failure, and keeps keys apart', async () => {
    // The value carries the number of starts so far, so it shows which start a result came from.
    const start = vi.fn(async (key: string) => `${key}-${start.mock.calls.length}`);
    start.mockRejectedValueOnce(new Error('down'));
    const get = perKeyUntilFailure(start);

    // Both calls share the first start and therefore its failure. That start counts too, so the
    // retry gives "a-2" and the first start for "b" gives "b-3".
    const [first, second] = [get('a'), get('a')];
    await expect(first).rejects.toThrow('down');
    await expect(second).rejects.toThrow('down');
    expect(await get('a')).toBe('a-2');
    expect(await get('a')).toBe('a-2');
    expect(await get('b')).toBe('b-3');
    expect(start).toHaveBeenCalledTimes(3);
  });
});

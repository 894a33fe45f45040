/*
 * Pins down when a download watch reads a document's progress and what it hands to its callback.
 * Time is faked, the connection status is a stubbed getter, and the download manager's listeners
 * are gathered in an array that the tests call by hand. Documents with scripted answers are
 * watched while changes are fired and the clock moves on, and the delivered readings and the
 * number of reads are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { downloadManager } from '../platform/downloadManager';
import { ConnectionStatusSingleton } from '../helpers/ConnectionStatusSingleton';
import { watchDownloadProgress, type DownloadReading } from './downloadProgress';

/**
 * Its length is the number of subscriptions still open, which the tests use to see that a watch
 * has let go. Unsubscribing replaces the array instead of changing it, so a watch that stops
 * during `changed` does not disturb the loop.
 */
let taskListeners: ((url: string) => void)[] = [];
let online: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  taskListeners = [];
  vi.spyOn(downloadManager, 'watchTasks').mockImplementation((listener) => {
    taskListeners.push(listener);
    return () => {
      taskListeners = taskListeners.filter((other) => other !== listener);
    };
  });
  online = vi.spyOn(ConnectionStatusSingleton.getInstance(), 'hasConnection', 'get').mockReturnValue(true);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A document whose readings answer the given values (a value `Error` rejects), the last one repeated. */
function documentReading(url: string, answers: (number | Error)[], fileSizeBytes = '1024') {
  let next = 0;
  const getDownloadProgression = vi.fn(async () => {
    // The index stops at the last answer. For [0, 42, 100] the calls give 0, 42, 100, and a fourth
    // would use min(3, 2) = 2 and give 100 again.
    const answer = answers[Math.min(next, answers.length - 1)];
    next += 1;
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { url, fileSizeBytes, getDownloadProgression };
}

const changed = (url: string) => taskListeners.forEach((listener) => listener(url));
/**
 * One tick is 100 ms of fake time. The async variant also lets promises settle between timers,
 * which the readings need to arrive.
 */
const ticks = (count: number) => vi.advanceTimersByTimeAsync(100 * count);

describe('following a download', () => {
  it('reads at once, reads again only when a task of its address changes, and stops at 100', async () => {
    const item = documentReading('https://host/uploads/e/s/a.pdf', [0, 42, 100]);
    const readings: DownloadReading[] = [];
    watchDownloadProgress(item, (reading) => readings.push(reading));
    await ticks(5);
    expect(readings).toEqual([{ progression: 0, online: true }]);

    // Every listener hears of every address, so the watch itself must ignore this one: the count
    // stays at the first read.
    changed('https://host/uploads/e/s/other.pdf');
    await ticks(3);
    expect(item.getDownloadProgression).toHaveBeenCalledTimes(1);

    changed(item.url);
    await ticks(1);
    changed(item.url);
    await ticks(1);
    expect(readings.map((reading) => reading.progression)).toEqual([0, 42, 100]);
    // The reading of 100 has ended the watch, so this change finds no listener and the count stays
    // at three.
    changed(item.url);
    await ticks(3);
    expect(item.getDownloadProgression).toHaveBeenCalledTimes(3);
    expect(taskListeners).toHaveLength(0);
  });

  it('keeps reading after failed readings, the first one included', async () => {
    const item = documentReading('https://host/uploads/e/s/b.pdf', [new Error('busy'), new Error('busy'), 37]);
    const readings: number[] = [];
    const stop = watchDownloadProgress(item, (reading) => readings.push(reading.progression));
    await ticks(3);
    stop();
    // No scripted answer is 0, so the 0 is what the watch delivers for the failed first reading;
    // the second failure delivers nothing. No task change is fired, so the repeated reads come
    // from the passing of time alone.
    expect(readings).toEqual([0, 37]);
  });

  it('tells a change of the connection at the next tick', async () => {
    const item = documentReading('https://host/uploads/e/s/c.pdf', [37]);
    const readings: DownloadReading[] = [];
    const stop = watchDownloadProgress(item, (reading) => readings.push(reading));
    await ticks(1);
    online.mockReturnValue(false);
    // The monitor tells its listeners; the watch reads again.
    (ConnectionStatusSingleton.getInstance() as unknown as { notify(): void }).notify();
    await ticks(1);
    stop();
    expect(readings.at(-1)).toEqual({ progression: 37, online: false });
  });

  it('delivers nothing once stopped, and many watches of unchanged downloads cost no readings', async () => {
    const items = Array.from({ length: 50 }, (_, i) => documentReading(`https://host/uploads/e/s/${i}.pdf`, [10]));
    const stops = items.map((item) => watchDownloadProgress(item, () => undefined));
    await ticks(20);
    // After 20 ticks, two seconds of fake time, each of the 50 documents has been read just once.
    expect(items.every((item) => item.getDownloadProgression.mock.calls.length === 1)).toBe(true);

    const late = documentReading('https://host/uploads/e/s/late.pdf', [10, 20]);
    const readings: number[] = [];
    const stop = watchDownloadProgress(late, (reading) => readings.push(reading.progression));
    await ticks(1);
    stop();
    // A second answer of 20 is waiting, so a watch that still listened would add it to the
    // readings.
    changed(late.url);
    await ticks(2);
    expect(readings).toEqual([10]);
    stops.forEach((stopOne) => stopOne());
    expect(taskListeners).toHaveLength(0);
  });
});

describe('what a watch knows from the start', () => {
  it('makes up nothing before the first answer, and gives later watches of the document the last reading at once', async () => {
    // No other test uses this address. Last readings outlive their watch, so a shared address
    // could already have one and `latest` would not be null.
    const url = 'https://host/uploads/e/s/known.pdf';
    const first = documentReading(url, [100]);
    expect(watchDownloadProgress.latest(first)).toBeNull();
    const readings: number[] = [];
    watchDownloadProgress(first, (reading) => readings.push(reading.progression));
    expect(readings).toEqual([]);
    await ticks(1);
    expect(readings).toEqual([100]);

    // The same document as a fetch makes it again: known at once, and read again all the same.
    const again = documentReading(url, [100]);
    expect(watchDownloadProgress.latest(again)).toEqual({ progression: 100, online: true });
    const later: number[] = [];
    const stop = watchDownloadProgress(again, (reading) => later.push(reading.progression));
    expect(later).toEqual([100]);
    await ticks(2);
    stop();
    // The first 100 is the remembered reading, delivered before the watch call returns; the second
    // comes from the one real read.
    expect(later).toEqual([100, 100]);
    expect(again.getDownloadProgression).toHaveBeenCalledTimes(1);
    // A file of another size at that address is another download.
    expect(watchDownloadProgress.latest(documentReading(url, [0], '2048'))).toBeNull();
  });
});

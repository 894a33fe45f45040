/*
 * Drives the map widget with fake timers and hand-settled promises to check its order of events:
 * the position, then the map, then markers on it, refreshed every 10 seconds until the screen
 * closes. The map is a pair of spies in `surface`, which is replaced before each test. Updates run
 * inside `act`, so React has applied them before the assertions. The later tests settle promises
 * out of order or after unmounting, where an outdated answer could do harm.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeEvent, makeSection } from '../../models/test_fixtures';
import { MapWidget, type MapMarkerView, type MapPoint, type MapSurface, type MapWidgetProps } from './widget';

const image = { png: 'data:image/png;base64,', width: 10, height: 60 };
/**
 * Markers differ only in their id, so comparing lists tells which refresh they came from.
 */
const marker = (id: string): MapMarkerView => ({ id, latitude: 50.85, longitude: 4.35, image });
const device: MapPoint = { latitude: 50.8467, longitude: 4.3525 };

/**
 * A promise the test settles when it chooses. The executor runs synchronously, so `resolve` is
 * assigned before the function returns, which is what the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

let surface: { setMarkers: ReturnType<typeof vi.fn>; destroy: ReturnType<typeof vi.fn> };

function renderMap(changes: Partial<MapWidgetProps> = {}) {
  const props: MapWidgetProps = {
    user: null,
    event: makeEvent(),
    section: makeSection('s1', 'e1', 'map'),
    locate: vi.fn(async () => device),
    loadMarkers: vi.fn(async () => [marker('u1')]),
    createMap: vi.fn(async () => surface as unknown as MapSurface),
    close: vi.fn(),
    ...changes,
  };
  const view = render(<MapWidget {...props} />);
  return { props, view };
}

/**
 * Lets promises that have already settled run their callbacks, without moving the fake clock.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  // Must come before rendering, or the widget would start its interval on the real clock.
  vi.useFakeTimers();
  surface = { setMarkers: vi.fn(async () => undefined), destroy: vi.fn(async () => undefined) };
});
afterEach(() => {
  // Unmounts first, so the widget clears its interval while the fake clock that issued it is still
  // installed.
  cleanup();
  vi.useRealTimers();
});

describe('map screen', () => {
  it('shows the loading text, then the map with its camera on the device at zoom 15 and the markers', async () => {
    const position = deferred<MapPoint | null>();
    const { props } = renderMap({ locate: () => position.promise });
    expect(screen.getByText('Loading users locations')).toBeTruthy();
    await act(async () => position.resolve(device));
    expect(screen.queryByText('Loading users locations')).toBeNull();
    // The first argument is the page element; the second is the camera.
    expect(vi.mocked(props.createMap).mock.calls[0][1]).toEqual({ ...device, zoom: 15 });
    expect(surface.setMarkers).toHaveBeenLastCalledWith([marker('u1')]);
  });

  it('shows the permission text when no position comes', async () => {
    const { props } = renderMap({ locate: async () => null });
    await flush();
    expect(screen.getByText('Give application location permissions and activate GPS to use the map')).toBeTruthy();
    expect(screen.queryByText('Loading users locations')).toBeNull();
    expect(props.createMap).not.toHaveBeenCalled();
  });

  it('refreshes the markers every 10 seconds, keeps them when a refresh fails, and never moves the camera', async () => {
    // The opening takes the first answer, the tick at 10 seconds the second, and the tick at 20
    // seconds the null that stands for a failed refresh.
    const answers: (MapMarkerView[] | null)[] = [[marker('u1')], [marker('u1'), marker('u2')], null];
    const { props } = renderMap({ loadMarkers: vi.fn(async () => answers.shift() ?? null) });
    await flush();
    expect(props.loadMarkers).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(surface.setMarkers).toHaveBeenLastCalledWith([marker('u1'), marker('u2')]);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(props.loadMarkers).toHaveBeenCalledTimes(3);
    expect(surface.setMarkers).toHaveBeenLastCalledWith([marker('u1'), marker('u2')]);
    // The camera is passed only when a map is made, so a single creation means that it was never
    // placed again.
    expect(props.createMap).toHaveBeenCalledTimes(1);
  });

  it('shows the markers of the refresh that ends last when a slow refresh is overtaken', async () => {
    const slow = deferred<MapMarkerView[] | null>();
    const loadMarkers = vi
      .fn()
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce([marker('fast')]);
    renderMap({ loadMarkers });
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(surface.setMarkers).toHaveBeenLastCalledWith([marker('fast')]);
    // The opening refresh answers after the one started at 10 seconds. Arrival decides, not start,
    // so "slow" replaces "fast".
    await act(async () => slow.resolve([marker('slow')]));
    expect(surface.setMarkers).toHaveBeenLastCalledWith([marker('slow')]);
  });

  it('stops refreshing and releases the map when it closes; late answers change nothing', async () => {
    const late = deferred<MapMarkerView[] | null>();
    const loadMarkers = vi
      .fn()
      .mockResolvedValueOnce([marker('u1')])
      .mockReturnValueOnce(late.promise);
    const { view } = renderMap({ loadMarkers });
    await flush();
    // Starts the second refresh, which is still pending when the screen closes.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    view.unmount();
    expect(surface.destroy).toHaveBeenCalledTimes(1);
    await act(async () => late.resolve([marker('u2')]));
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    // One call at opening and one at 10 seconds. A timer left running would have added three in
    // the 30 seconds after closing.
    expect(loadMarkers).toHaveBeenCalledTimes(2);
    expect(surface.setMarkers).not.toHaveBeenCalledWith([marker('u2')]);
  });

  it('releases a map that is made only after the screen has closed', async () => {
    const made = deferred<MapSurface | null>();
    const { view } = renderMap({ createMap: () => made.promise });
    // Lets the position arrive, so that the map view mounts and asks for its map.
    await flush();
    view.unmount();
    await act(async () => made.resolve(surface as unknown as MapSurface));
    // At unmounting there was no map to release yet, so the late one must be destroyed as soon as
    // it arrives.
    expect(surface.destroy).toHaveBeenCalledTimes(1);
    expect(surface.setMarkers).not.toHaveBeenCalled();
  });
});

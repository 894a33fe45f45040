/*
 * Checks how the map's view model turns fetched positions into markers and the device reading into
 * a usable point, and that both answer null where they could have rejected. Hoisted fakes replace
 * the fetch, permission, geolocation, map and image modules, so no network, canvas or plugin takes
 * part. A test first sets what the fakes answer, then builds a view model on a new test store and
 * calls it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Localisation } from '../../models/localisation';
import { makeEvent, makeSection } from '../../models/test_fixtures';
import { makeTestStore } from '../../store/testing/testStore';
import { _ViewModel } from './map';

/**
 * Vitest moves `vi.mock` calls above the imports, so the fakes their factories use must be hoisted
 * too. An ordinary const would not be initialised yet when a factory runs.
 */
const fakes = vi.hoisted(() => ({
  fetchLocalisations: vi.fn(),
  createCustomMarkerBitmap: vi.fn(async (name: string, _dot: number) => ({
    png: `png of ${name}`,
    width: 1,
    height: 51,
  })),
  askLocationPermission: vi.fn(async () => true),
  currentPosition: vi.fn(async (): Promise<{ latitude: number | null; longitude: number | null }> => ({
    latitude: 50.8,
    longitude: 4.3,
  })),
}));

vi.mock('../../helpers/databaseManager', () => ({ fetchLocalisations: fakes.fetchLocalisations }));
vi.mock('../../helpers/LocalisationManager', () => ({ askLocationPermission: fakes.askLocationPermission }));
vi.mock('../../platform/geolocation', () => ({ geolocation: { currentPosition: fakes.currentPosition } }));
// The stub returns nothing useful, which is enough because no test here calls `createMap`.
vi.mock('../../platform/mapView', () => ({ mapView: { create: vi.fn() } }));
vi.mock('./markerImage', () => ({ createCustomMarkerBitmap: fakes.createCustomMarkerBitmap }));

const event = makeEvent();
const section = makeSection('s1', 'e1', 'map');
const viewModel = () => _ViewModel.from(makeTestStore(), { event, section, routeId: 'r1' });
const position = (uid: string, username: string, latitude: number, longitude: number) =>
  new Localisation({ uid, username, latitude, longitude, date: new Date('2030-01-01T00:00:00.000Z') });

afterEach(() => {
  // Forgets recorded calls but keeps implementations: an answer set with `mockResolvedValue` stays
  // in force until another test sets its own.
  vi.clearAllMocks();
});

describe('map view model', () => {
  it("makes one marker per participant's position, in the backend's order, skipping positions off the Earth", async () => {
    // u2 stands before u1 to show that nothing is sorted. The other three each break one bound:
    // latitude 91 exceeds 90, longitude -180.5 lies beyond -180, and NaN is not finite.
    fakes.fetchLocalisations.mockResolvedValue([
      position('u2', 'Sam', 50.85, 4.35),
      position('u1', 'Sam', 50.84, 4.34),
      position('u3', 'Lost', 91, 4.35),
      position('u4', 'Lost', 50.85, -180.5),
      position('u5', 'Lost', Number.NaN, 4.35),
    ]);
    const markers = await viewModel().loadMarkers();
    // Two participants of the same name both show: markers are known by the position's uid.
    expect(markers).toEqual([
      { id: 'u2', latitude: 50.85, longitude: 4.35, image: { png: 'png of Sam', width: 1, height: 51 } },
      { id: 'u1', latitude: 50.84, longitude: 4.34, image: { png: 'png of Sam', width: 1, height: 51 } },
    ]);
    expect(fakes.fetchLocalisations).toHaveBeenCalledWith(section);
    expect(fakes.createCustomMarkerBitmap).toHaveBeenCalledWith('Sam', event.theme.get('accent'));
  });

  it.each([
    ['the positions cannot be fetched', () => fakes.fetchLocalisations.mockRejectedValue(new Error('offline'))],
    [
      'a marker image cannot be made',
      () => {
        fakes.fetchLocalisations.mockResolvedValue([position('u1', 'Sam', 50.85, 4.35)]);
        // Rejects once only, so later calls get the default image again.
        fakes.createCustomMarkerBitmap.mockRejectedValueOnce(new Error('no canvas'));
      },
    ],
  ])('abandons the refresh when %s', async (_case, arrange) => {
    arrange();
    // One failed image gives up the whole refresh; a shortened list would make participants vanish
    // from the map.
    await expect(viewModel().loadMarkers()).resolves.toBeNull();
  });

  it.each([
    ['given', true, async () => ({ latitude: 50.8, longitude: 4.3 }), { latitude: 50.8, longitude: 4.3 }],
    ['refused', false, async () => ({ latitude: 50.8, longitude: 4.3 }), null],
    // Denied for good passes the sequence; the read then fails.
    ['denied for good', true, async () => Promise.reject(new Error('denied')), null],
    ['given without coordinates', true, async () => ({ latitude: null, longitude: null }), null],
    ['given off the Earth', true, async () => ({ latitude: 120, longitude: 4.3 }), null],
  ])('answers the device position when the permission is %s', async (_case, granted, read, expected) => {
    fakes.askLocationPermission.mockResolvedValue(granted);
    fakes.currentPosition.mockImplementation(read);
    expect(await viewModel().locate()).toEqual(expected);
    // A refusal has to end the sequence before the device is asked for its position, hence 0
    // reads.
    expect(fakes.currentPosition).toHaveBeenCalledTimes(granted ? 1 : 0);
  });
});

/*
 * Checks that the geolocation layer gives no position before a start with a usable key, turns
 * device failures into coded errors and limits the wait for a silent device. Every test loads its
 * own copy of the module, as a key accepted in one would otherwise still count in the next.
 */
import * as Location from 'expo-location';

type Layer = (typeof import('./geolocation'))['AMapGeolocation'];

/** A fresh layer each time: the started state lives in the module. */
function freshLayer(): Layer {
  let layer: Layer | undefined;
  jest.isolateModules(() => {
    layer = require('./geolocation').AMapGeolocation; // eslint-disable-line @typescript-eslint/no-require-imports
  });
  // isolateModules runs its callback synchronously, so `layer` is set by now.
  return layer!;
}

const fixAt = (latitude: number, longitude: number) => ({
  coords: { latitude, longitude, accuracy: 12, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
  timestamp: 1_700_000_000_000,
});

describe('map SDK geolocation layer', () => {
  // Runs after a failed test too, so the fake clock cannot leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('answers positions only after a start with a key', async () => {
    const layer = freshLayer();
    await expect(layer.getCurrentPosition()).rejects.toMatchObject({ code: 'NOT_STARTED' });
    await layer.init('ios-key');
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValueOnce(fixAt(31.2304, 121.4737) as never);
    await expect(layer.getCurrentPosition()).resolves.toEqual({
      latitude: 31.2304,
      longitude: 121.4737,
      accuracy: 12,
      timestamp: 1_700_000_000_000,
    });
  });

  // Blanks fail on the trim, undefined on the type check; the key stays unset either way.
  it.each([[''], ['   '], [undefined as unknown as string]])('refuses to start with the key %p', async (key) => {
    const layer = freshLayer();
    await expect(layer.init(key)).rejects.toMatchObject({ code: 'INVALID_KEY' });
    expect(layer.isStarted()).toBe(false);
    await expect(layer.getCurrentPosition()).rejects.toMatchObject({ code: 'NOT_STARTED' });
  });

  // Answers are functions, so a rejected promise exists only once the layer asks for it. NaN
  // passes as a number and is caught by the finiteness check.
  it.each([
    [
      'a device error',
      () => Promise.reject(new Error('Location services are disabled')),
      'Location services are disabled',
    ],
    ['an answer without coordinates', () => Promise.resolve({ coords: {}, timestamp: 0 }), '定位失败'],
    ['an answer with NaN coordinates', () => Promise.resolve(fixAt(NaN, 1)), '定位失败'],
  ])('turns %s into a location failure', async (_name, answer, message) => {
    const layer = freshLayer();
    await layer.init('key');
    jest.mocked(Location.getCurrentPositionAsync).mockImplementationOnce(answer as never);
    await expect(layer.getCurrentPosition()).rejects.toMatchObject({ code: 'LOCATION_FAILED', message });
  });

  it('gives up on a device that never answers', async () => {
    // Must precede the request, whose time limit would otherwise run on the real clock.
    jest.useFakeTimers();
    const layer = freshLayer();
    await layer.init('key');
    jest.mocked(Location.getCurrentPositionAsync).mockImplementationOnce(() => new Promise(() => undefined));
    const position = layer.getCurrentPosition({ timeout: 500 });
    // Attached before the clock moves, so the rejection already has a handler when it comes.
    const outcome = expect(position).rejects.toMatchObject({ code: 'TIMEOUT' });
    await jest.advanceTimersByTimeAsync(500);
    await outcome;
  });
});

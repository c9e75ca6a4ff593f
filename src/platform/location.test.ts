/*
 * Checks how `webDeviceLocation` turns browser permission states and geolocation callbacks into
 * answers, positions and errors. `device` wires a recorded geolocation and a switchable permission
 * status into one location object; each test then ends the pending request by hand through a
 * position, an error or a status change.
 */
import { describe, expect, it } from 'vitest';
import { webDeviceLocation } from './location';

type State = 'granted' | 'denied' | 'prompt';

class FakeStatus extends EventTarget {
  constructor(public state: State) {
    super();
  }
  change(state: State): void {
    // Set before the event, so a listener that reads `state` sees the new value.
    this.state = state;
    this.dispatchEvent(new Event('change'));
  }
}

/**
 * Carries the code constants too, as the browser's error objects do, so code under test may
 * compare against them on the error itself.
 */
const positionError = (code: number, message = ''): GeolocationPositionError =>
  ({ code, message, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }) as never;

class FakeGeolocation {
  readonly requests: {
    success: PositionCallback;
    failure: PositionErrorCallback;
    options: PositionOptions | undefined;
  }[] = [];

  getCurrentPosition(
    success: PositionCallback,
    failure: PositionErrorCallback,
    options?: PositionOptions,
  ): void {
    // Only records the request; it stays open until `succeed` or `fail` answers the latest one.
    this.requests.push({ success, failure, options });
  }

  succeed(latitude: number, longitude: number): void {
    this.requests.at(-1)!.success({ coords: { latitude, longitude } } as GeolocationPosition);
  }

  fail(code: number, message?: string): void {
    this.requests.at(-1)!.failure?.(positionError(code, message));
  }
}

/**
 * A null state leaves out the permissions object, as in a browser that cannot be queried.
 * Otherwise each query resolves to the same status, which the test can change later.
 */
const device = (state: State | null) => {
  const geolocation = new FakeGeolocation();
  const status = state === null ? null : new FakeStatus(state);
  const permissions =
    status && ({ query: () => Promise.resolve(status) } as unknown as Permissions);
  return {
    geolocation,
    status,
    location: webDeviceLocation(geolocation as unknown as Geolocation, permissions ?? undefined),
  };
};

/**
 * Waits a timer turn, so the resolved permission query is handled and the position request made
 * before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('webDeviceLocation permission', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    [null, 'denied'],
  ] as const)('check with the browser state %s gives %s', async (state, answer) => {
    // An undecided or unknown state counts as 'denied', which leaves room to ask; only the
    // browser's own 'denied' becomes 'deniedForever'.
    expect(await device(state).location.checkPermission()).toBe(answer);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'deniedForever'],
  ] as const)(
    'request with a decided state %s answers %s without asking',
    async (state, answer) => {
      const { location, geolocation } = device(state);
      expect(await location.requestPermission()).toBe(answer);
      // Asking for a position is what brings up the browser's dialog, so a decided state must not
      // lead to a request.
      expect(geolocation.requests).toHaveLength(0);
    },
  );

  it('without geolocation is denied for ever', async () => {
    const location = webDeviceLocation(undefined, undefined);
    expect(await location.checkPermission()).toBe('deniedForever');
    expect(await location.requestPermission()).toBe('deniedForever');
    await expect(location.currentPosition('high')).rejects.toThrow('Location is not available');
  });

  // Each row gives the callback that ends the request, the permission state by then and the
  // expected answer. Error 1 alone does not decide it: with 'denied' it means blocked, with
  // 'prompt' the dialog was only dismissed. Error 2 after a grant still answers 'granted'.
  it.each([
    ['a position', (g: FakeGeolocation) => g.succeed(1, 2), 'prompt', 'granted'],
    ['no position, after permission', (g: FakeGeolocation) => g.fail(2), 'granted', 'granted'],
    ['a refusal that blocks', (g: FakeGeolocation) => g.fail(1), 'denied', 'deniedForever'],
    ['a dismissed dialog', (g: FakeGeolocation) => g.fail(1), 'prompt', 'denied'],
  ] as const)('request while undecided, ending in %s', async (_, end, after, answer) => {
    const { location, geolocation, status } = device('prompt');
    const asked = location.requestPermission();
    await settle();
    expect(geolocation.requests).toHaveLength(1);
    // Assigned directly, without a change event, so that the geolocation callback is what ends the
    // request.
    status!.state = after;
    end(geolocation);
    expect(await asked).toBe(answer);
  });

  it('request answers as soon as the permission is decided, before any position', async () => {
    const { location, status } = device('prompt');
    const asked = location.requestPermission();
    await settle();
    // Neither `succeed` nor `fail` is called here, so the change event alone must complete the
    // answer.
    status!.change('granted');
    expect(await asked).toBe('granted');
  });
});

describe('webDeviceLocation position', () => {
  it.each([
    ['high', true],
    ['default', false],
  ] as const)('with %s accuracy asks the browser for high accuracy %s', async (accuracy, high) => {
    const { location, geolocation } = device('granted');
    const position = location.currentPosition(accuracy);
    // Read without yielding first, so the browser must be asked within the call itself. A
    // `maximumAge` of 0 rules out a cached position.
    expect(geolocation.requests[0]!.options).toEqual({ enableHighAccuracy: high, maximumAge: 0 });
    geolocation.succeed(22.3, 73.18);
    expect(await position).toEqual({ latitude: 22.3, longitude: 73.18 });
  });

  // The browser's own message is expected only for code 2, appended after a colon.
  it.each([
    [1, '', 'Location permission denied'],
    [2, 'no fix', 'Position unavailable: no fix'],
    [3, '', 'Location request timed out'],
  ])('error %i fails with %j', async (code, message, text) => {
    const { location, geolocation } = device('granted');
    const position = location.currentPosition('default');
    geolocation.fail(code, message);
    await expect(position).rejects.toThrow(text);
  });

  it('cannot tell an off service nor open the settings', async () => {
    const { location } = device('granted');
    expect(await location.isServiceEnabled()).toBe(true);
    expect(await location.openLocationSettings()).toBe(false);
  });
});

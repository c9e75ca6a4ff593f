/*
 * Drives the suggestion controller of an address field through its text model on fake timers, with
 * a places client that answers when a test says so. A typical test writes text, moves the clock to
 * or just short of the 400 ms wait, hands out an answer by request index, then reads the published
 * state and the recorded queries. Text, client and controller are rebuilt before every test; the
 * failure and bias tests add a controller of their own, since they need a different client or a
 * third constructor argument.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextModel } from './text_model';
import type { LatLng, OlaPlaceSuggestion } from '../../models/ola_models';
import { settle } from '../../testing/fake_backend';
import { AddressFieldController } from './address_field_controller';

/**
 * Titles count from 1, so `places(5)` equals the first five entries of `places(8)`; the cut-off
 * test relies on that.
 */
const places = (n: number, prefix = 'Place'): OlaPlaceSuggestion[] =>
  Array.from({ length: n }, (_, i) => ({ title: `${prefix} ${i + 1}` }));

/** A places client whose answers the test hands out, in any order. */
class ScriptedPlaces {
  /**
   * Request number i has its text here at index i, its location in `near` and its resolver in
   * `pending`.
   */
  readonly queries: string[] = [];
  readonly near: (LatLng | undefined)[] = [];
  /**
   * Resolvers stay in place after use, so an index keeps naming the same request and a test can
   * answer request 1 before request 0.
   */
  private readonly pending: ((answer: OlaPlaceSuggestion[]) => void)[] = [];
  autocomplete = (
    text: string,
    options: { location?: LatLng } = {},
  ): Promise<OlaPlaceSuggestion[]> => {
    // Recorded before the promise is made, and the controller calls this without awaiting anything
    // first, so a query can be checked right after the clock moves.
    this.queries.push(text);
    this.near.push(options.location);
    return new Promise((resolve) => this.pending.push(resolve));
  };
  /**
   * Settling lets the controller's code after its `await` run before the test looks at the state.
   * An index no request has reached throws, because `!` checks nothing at run time.
   */
  async answer(index: number, answer: OlaPlaceSuggestion[]): Promise<void> {
    this.pending[index]!(answer);
    await settle();
  }
}

let text: TextModel;
let places_: ScriptedPlaces;
let field: AddressFieldController;

// The fake clock goes in first so that the controller's timers land on it, and `attach` comes last
// because edits are ignored until the controller has subscribed.
beforeEach(() => {
  vi.useFakeTimers();
  text = new TextModel();
  places_ = new ScriptedPlaces();
  field = new AddressFieldController(text, places_);
  field.attach();
});

// Disposed while the fake clock is still in place, so a waiting search is cleared by the same
// clock that scheduled it.
afterEach(() => {
  field.dispose();
  vi.useRealTimers();
});

const type = (value: string) => {
  text.text = value;
};

describe('AddressFieldController', () => {
  it('sends one request, for the last text, 400 ms after the last change', () => {
    type('ab');
    vi.advanceTimersByTime(200);
    // Restarts the wait: "ab" came at 0 ms and "abc" at 200 ms, so nothing is sent up to 599 ms
    // and the one request leaves at 600 ms. Without the restart "ab" would go out at 400 ms.
    type('abc');
    vi.advanceTimersByTime(399);
    expect(places_.queries).toEqual([]);
    expect(field.state.isSearching).toBe(true);
    vi.advanceTimersByTime(1);
    expect(places_.queries).toEqual(['abc']);
    vi.advanceTimersByTime(5000);
    expect(places_.queries).toEqual(['abc']);
  });

  it('shows the first five of eight answers and ends the search', async () => {
    type('Hazra');
    vi.advanceTimersByTime(400);
    await places_.answer(0, places(8));
    expect(field.state).toEqual({ suggestions: places(5), isSearching: false });
  });

  it.each([
    ['spaces only', '   '],
    ['the device position text', 'Current Location'],
    ['the device position text with blanks', '  Current Location '],
  ])('%s clears the list and searches nothing', async (_, value) => {
    // Opens a list of three first, so the empty list at the end shows a real clearing and not just
    // the initial state.
    type('Alka');
    vi.advanceTimersByTime(400);
    await places_.answer(0, places(3));
    type(value);
    vi.advanceTimersByTime(1000);
    expect(field.state).toEqual({ suggestions: [], isSearching: false });
    expect(places_.queries).toEqual(['Alka']);
  });

  // The comparison with the device position text is case-sensitive, so only the exact spelling is
  // held back.
  it('searches "current location" in lower case like any text', () => {
    type('current location');
    vi.advanceTimersByTime(400);
    expect(places_.queries).toEqual(['current location']);
  });

  it('counts the two-character minimum in UTF-16 units', () => {
    // One visible character but a surrogate pair, so its `length` is 2 and it is searched; "a" has
    // length 1 and is not.
    type('🚕');
    vi.advanceTimersByTime(400);
    type('a');
    vi.advanceTimersByTime(400);
    expect(places_.queries).toEqual(['🚕']);
  });

  it('starts no search for the written-back pick, and searches on the next differing edit', async () => {
    type('Hazra');
    vi.advanceTimersByTime(400);
    await places_.answer(0, [{ title: ' Hazratganj ' }]);
    // Must come before the write-back: the trimmed title has to be remembered when the text
    // changes, or "Hazratganj" would be searched like typing.
    field.selectSuggestion({ title: ' Hazratganj ' });
    type('Hazratganj');
    vi.advanceTimersByTime(1000);
    expect(places_.queries).toEqual(['Hazra']);
    expect(field.state).toEqual({ suggestions: [], isSearching: false });

    // Trims to the remembered "Hazratganj", so it still counts as the pick. "Hazratganj M"
    // differs, which forgets the pick and starts a normal search.
    type('Hazratganj ');
    vi.advanceTimersByTime(1000);
    expect(places_.queries).toEqual(['Hazra']);
    type('Hazratganj M');
    vi.advanceTimersByTime(400);
    expect(places_.queries).toEqual(['Hazra', 'Hazratganj M']);
  });

  it('drops an answer that comes after a pick', async () => {
    type('Hazra');
    vi.advanceTimersByTime(400);
    // The title equals the typed text on purpose: comparing text with query would let the late
    // answer through, so it is the remembered pick that has to drop it.
    field.selectSuggestion({ title: 'Hazra' });
    await places_.answer(0, places(3));
    expect(field.state.suggestions).toEqual([]);
  });

  it('cancels the pending search on a deletion to one character and keeps the display', async () => {
    type('Ak');
    vi.advanceTimersByTime(400);
    await places_.answer(0, places(2));
    type('Akota');
    expect(field.state.isSearching).toBe(true);
    // A single character stops the waiting timer but returns before any state change, so the two
    // old suggestions and the searching flag both stay.
    type('A');
    vi.advanceTimersByTime(1000);
    expect(places_.queries).toEqual(['Ak']);
    expect(field.state).toEqual({ suggestions: places(2), isSearching: true });
  });

  it('drops a late answer for an older text and shows the current one', async () => {
    type('Sayaji');
    vi.advanceTimersByTime(400);
    type('Sayajigunj');
    vi.advanceTimersByTime(400);
    // Request 1 belongs to the current text and is shown. Request 0 then arrives for "Sayaji", no
    // longer matches "Sayajigunj" and must not overwrite the list.
    await places_.answer(1, places(1, 'Gunj'));
    await places_.answer(0, places(2, 'Old'));
    expect(field.state.suggestions).toEqual(places(1, 'Gunj'));
  });

  it('repeats the search for the same text on a cursor move', () => {
    type('Sama');
    vi.advanceTimersByTime(400);
    // Same text, new selection: the model still notifies, and the controller does not compare with
    // the previous query, so a full 400 ms wait begins again.
    text.setValue('Sama', { start: 1, end: 1 });
    vi.advanceTimersByTime(399);
    expect(places_.queries).toEqual(['Sama']);
    vi.advanceTimersByTime(1);
    expect(places_.queries).toEqual(['Sama', 'Sama']);
  });

  it('closes the list when a search fails', async () => {
    const own = new TextModel();
    const failing = new AddressFieldController(own, {
      autocomplete: () => Promise.reject(new Error('offline')),
    });
    failing.attach();
    own.text = 'Manjalpur';
    vi.advanceTimersByTime(400);
    // The rejection has happened but its handler runs as a microtask, so the search still counts
    // as under way until `settle`.
    expect(failing.state.isSearching).toBe(true);
    await settle();
    expect(failing.state).toEqual({ suggestions: [], isSearching: false });
    failing.dispose();
  });

  it('treats a place the owner wrote as chosen like a pick, and searches once it is edited', () => {
    // The trailing blank shows that the match with the chosen place is made on trimmed text.
    text.choose('Sayaji Baug ');
    vi.advanceTimersByTime(1000);
    expect(places_.queries).toEqual([]);
    expect(field.state).toEqual({ suggestions: [], isSearching: false });
    // An edit also ends the model's chosen mark; otherwise typing "Sayaji Baug" again below would
    // be taken for a pick and not searched.
    type('Sayaji Baug Gate');
    vi.advanceTimersByTime(400);
    expect(places_.queries).toEqual(['Sayaji Baug Gate']);
    // Back to the chosen text by hand is typing: it is searched.
    type('Sayaji Baug');
    vi.advanceTimersByTime(400);
    expect(places_.queries).toEqual(['Sayaji Baug Gate', 'Sayaji Baug']);
  });

  it('closes an open list when a chosen place is written over the typed text', async () => {
    type('Saya');
    vi.advanceTimersByTime(400);
    await places_.answer(0, places(3));
    text.choose('Sayaji Baug');
    expect(field.state).toEqual({ suggestions: [], isSearching: false });
    vi.advanceTimersByTime(1000);
    expect(places_.queries).toEqual(['Saya']);
  });

  it('asks for suggestions near the bias the owner gives at the time of the search', () => {
    const bias: { at?: LatLng } = {};
    const own = new TextModel();
    // Shares the client with `field`, which stays quiet because its own text does not change. The
    // bias is a function, so setting `bias.at` between the two searches affects just the second.
    const biased = new AddressFieldController(own, places_, () => bias.at);
    biased.attach();
    own.text = 'Station';
    vi.advanceTimersByTime(400);
    bias.at = { lat: 22.3, lng: 73.18 };
    own.text = 'Railway Station';
    vi.advanceTimersByTime(400);
    expect(places_.queries).toEqual(['Station', 'Railway Station']);
    expect(places_.near).toEqual([undefined, { lat: 22.3, lng: 73.18 }]);
    biased.dispose();
  });

  it('left while a search waits: nothing is sent and no timer is left behind', () => {
    type('Manjal');
    expect(field.state.isSearching).toBe(true);
    field.dispose();
    // Checks the timer itself, since an empty query list alone could also come from a callback
    // that fired and did nothing.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(places_.queries).toEqual([]);
  });

  it('after removal drops the answer in flight and stops listening', async () => {
    type('Manjalpur');
    vi.advanceTimersByTime(400);
    // The request is already out, so the answer has to be dropped on arrival. The teardown
    // disposes the field once more, so `dispose` must bear a second call.
    field.dispose();
    await places_.answer(0, places(3));
    type('Manjalpur Naka');
    vi.advanceTimersByTime(1000);
    expect(field.state.suggestions).toEqual([]);
    expect(places_.queries).toEqual(['Manjalpur']);
  });
});

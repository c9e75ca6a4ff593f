import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextModel } from './text_model';
import type { OlaPlaceSuggestion } from '../../models/ola_models';
import { settle } from '../../testing/fake_backend';
import { AddressFieldController } from './address_field_controller';

const places = (n: number, prefix = 'Place'): OlaPlaceSuggestion[] =>
  Array.from({ length: n }, (_, i) => ({ title: `${prefix} ${i + 1}` }));

/** A places client whose answers the test hands out, in any order. */
class ScriptedPlaces {
  readonly queries: string[] = [];
  private readonly pending: ((answer: OlaPlaceSuggestion[]) => void)[] = [];
  autocomplete = (text: string): Promise<OlaPlaceSuggestion[]> => {
    this.queries.push(text);
    return new Promise((resolve) => this.pending.push(resolve));
  };
  async answer(index: number, answer: OlaPlaceSuggestion[]): Promise<void> {
    this.pending[index]!(answer);
    await settle();
  }
}

let text: TextModel;
let places_: ScriptedPlaces;
let field: AddressFieldController;

beforeEach(() => {
  vi.useFakeTimers();
  text = new TextModel();
  places_ = new ScriptedPlaces();
  field = new AddressFieldController(text, places_);
  field.attach();
});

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
    type('Alka');
    vi.advanceTimersByTime(400);
    await places_.answer(0, places(3));
    type(value);
    vi.advanceTimersByTime(1000);
    expect(field.state).toEqual({ suggestions: [], isSearching: false });
    expect(places_.queries).toEqual(['Alka']);
  });

  it('searches "current location" in lower case like any text', () => {
    type('current location');
    vi.advanceTimersByTime(400);
    expect(places_.queries).toEqual(['current location']);
  });

  it('counts the two-character minimum in UTF-16 units', () => {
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
    field._selectSuggestion({ title: ' Hazratganj ' });
    type('Hazratganj');
    vi.advanceTimersByTime(1000);
    expect(places_.queries).toEqual(['Hazra']);
    expect(field.state).toEqual({ suggestions: [], isSearching: false });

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
    field._selectSuggestion({ title: 'Hazra' });
    await places_.answer(0, places(3));
    expect(field.state.suggestions).toEqual([]);
  });

  it('cancels the pending search on a deletion to one character and keeps the display', async () => {
    type('Ak');
    vi.advanceTimersByTime(400);
    await places_.answer(0, places(2));
    type('Akota');
    expect(field.state.isSearching).toBe(true);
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
    await places_.answer(1, places(1, 'Gunj'));
    await places_.answer(0, places(2, 'Old'));
    expect(field.state.suggestions).toEqual(places(1, 'Gunj'));
  });

  it('repeats the search for the same text on a cursor move', () => {
    type('Sama');
    vi.advanceTimersByTime(400);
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
    expect(failing.state.isSearching).toBe(true);
    await settle();
    expect(failing.state).toEqual({ suggestions: [], isSearching: false });
    failing.dispose();
  });

  it('after removal drops the answer in flight and stops listening', async () => {
    type('Manjalpur');
    vi.advanceTimersByTime(400);
    field.dispose();
    await places_.answer(0, places(3));
    type('Manjalpur Naka');
    vi.advanceTimersByTime(1000);
    expect(field.state.suggestions).toEqual([]);
    expect(places_.queries).toEqual(['Manjalpur']);
  });
});

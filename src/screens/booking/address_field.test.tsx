/*
 * Drives the address field through real input events against a stub place search and a fake clock.
 * `show` wires the field to a shared `text` model and records each search in `queries`, so the
 * tests can check what was asked as well as what is displayed. The search runs on a timer, so a
 * test types first, then advances the clock, and only then looks for rows.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DESTINATION } from '../../components/colours';
import { TextModel } from './text_model';
import type { OlaPlaceSuggestion } from '../../models/ola_models';
import { settle } from '../../testing/fake_backend';
import { AddressField, type AddressFieldProps } from './address_field';

/**
 * Eight answers against the five rows expected below prove that the list is cut. The first has no
 * subtitle, to cover a row with a title alone.
 */
const answers: OlaPlaceSuggestion[] = Array.from({ length: 8 }, (_, i) => ({
  title: `Hazratganj ${i + 1}`,
  subtitle: i === 0 ? undefined : 'Lucknow, Uttar Pradesh',
}));

let text: TextModel;
let queries: string[];

/**
 * `props` is spread after the defaults, so a test can replace any of them.
 */
function show(props: Partial<AddressFieldProps> = {}) {
  // Writes the chosen title back into the model as an owner would, which is the text change that
  // must not start another search.
  const onSelected = vi.fn((suggestion: OlaPlaceSuggestion) => {
    text.text = suggestion.title;
  });
  const onClear = vi.fn();
  render(
    <>
      <AddressField
        label="Drop location"
        controller={text}
        hint="Enter drop address"
        dotColor={DESTINATION}
        mapsService={{
          autocomplete: (query) => {
            queries.push(query);
            return Promise.resolve(answers);
          },
        }}
        onSelected={onSelected}
        onClear={onClear}
        isLoading={false}
        {...props}
      />
      <p>Next in the page</p>
    </>,
  );
  return { onSelected, onClear, input: screen.getByLabelText('Drop location') };
}

beforeEach(() => {
  // Has to come before the field is rendered, so that its search timer is set on the fake clock.
  vi.useFakeTimers();
  text = new TextModel();
  queries = [];
});

afterEach(() => vi.useRealTimers());

describe('AddressField', () => {
  it('shows "Searching..." in the flow, then five rows with title and subtitle', async () => {
    const { input } = show();
    expect(input).toHaveAttribute('placeholder', 'Enter drop address');
    fireEvent.change(input, { target: { value: 'Hazra' } });
    expect(screen.getByText('Searching...')).toBeVisible();
    // The stub answers through a promise, so advancing the clock isn't enough: the async `act`
    // also lets the answer arrive and render.
    await act(async () => {
      vi.advanceTimersByTime(400);
      await settle();
    });
    expect(screen.queryByText('Searching...')).toBeNull();
    const list = screen.getByRole('list', { name: 'Drop location suggestions' });
    const rows = within(list).getAllByRole('button');
    // `textContent` joins title and subtitle without a space, hence "Hazratganj 2Lucknow, Uttar
    // Pradesh".
    expect(rows.map((row) => row.textContent)).toEqual([
      'Hazratganj 1',
      ...[2, 3, 4, 5].map((n) => `Hazratganj ${n}Lucknow, Uttar Pradesh`),
    ]);
    // The list pushes what follows down instead of floating over it.
    expect(list.compareDocumentPosition(screen.getByText('Next in the page'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });

  it('hands a tapped row to the owner, closes the list and searches nothing for the write-back', async () => {
    const { input, onSelected } = show();
    fireEvent.change(input, { target: { value: 'Hazra' } });
    await act(async () => {
      vi.advanceTimersByTime(400);
      await settle();
    });
    fireEvent.click(screen.getByText('Hazratganj 3'));
    expect(onSelected).toHaveBeenCalledWith(answers[2]);
    expect(input).toHaveValue('Hazratganj 3');
    // Well past the 400 ms that sufficed for the first search, so one caused by the write-back
    // would show up in `queries`.
    act(() => void vi.advanceTimersByTime(1000));
    expect(queries).toEqual(['Hazra']);
    expect(screen.queryByRole('list')).toBeNull();
  });

  it.each([
    [false, true, 'Clear Drop location'],
    [true, false, 'Loading Drop location'],
  ])('with isLoading %s shows the clear button: %s', (isLoading, clearable, control) => {
    // `onVoiceTap` is given in both cases, showing that loading swaps only the clear button and
    // leaves the microphone.
    const { onClear } = show({ isLoading, onVoiceTap: () => undefined });
    expect(screen.getByLabelText(control)).toBeVisible();
    expect(screen.getByRole('button', { name: 'Voice input' })).toBeVisible();
    if (clearable) {
      fireEvent.click(screen.getByRole('button', { name: 'Clear Drop location' }));
      expect(onClear).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.queryByRole('button', { name: 'Clear Drop location' })).toBeNull();
    }
  });

  it('has no microphone without onVoiceTap', () => {
    show();
    expect(screen.queryByRole('button', { name: 'Voice input' })).toBeNull();
  });

  it('searches again when only the cursor moves', () => {
    const { input } = show();
    fireEvent.change(input, { target: { value: 'Sama' } });
    act(() => void vi.advanceTimersByTime(400));
    // The text stays "Sama" and only the cursor moves, to offset 1. The `select` event makes the
    // field report the new position to the model, and the second "Sama" in `queries` comes from
    // that.
    (input as HTMLInputElement).setSelectionRange(1, 1);
    fireEvent.select(input);
    act(() => void vi.advanceTimersByTime(400));
    expect(queries).toEqual(['Sama', 'Sama']);
  });
});

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackProvider, useSnack, type ShowSnack } from './snack';

function Host({ onReady }: { readonly onReady: (show: ShowSnack) => void }) {
  onReady(useSnack());
  return null;
}

function open(): ShowSnack {
  // A placeholder until the host renders, which happens before `render` returns.
  let show: ShowSnack = () => undefined;
  render(
    <SnackProvider>
      <Host onReady={(ready) => (show = ready)} />
    </SnackProvider>,
  );
  return show;
}

const shown = () => screen.queryByRole('alert')?.textContent ?? null;
/** Lets time pass in steps, each ending with the effects it set off, as frames would. */
async function pass(ms: number) {
  // The timer of a message starts in an effect, so one long jump could pass before the next
  // message's timer exists.
  for (let left = ms; left > 0; left -= 100) {
    await act(() => vi.advanceTimersByTimeAsync(Math.min(100, left)));
  }
}

// The snackbar's code comes apart from the provider's: one message drawn first brings it, so that
// the tests' messages are drawn at once. Its first import can take long on a busy machine.
beforeAll(async () => {
  const show = open();
  act(() => show('Loading...'));
  await screen.findByRole('alert', undefined, { timeout: 60_000 });
  cleanup();
}, 60_000);
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('SnackProvider', () => {
  it('shows messages one after the other, each for its own time', async () => {
    const show = open();
    await act(async () => {
      show('Unable to resolve Nowhere Nagar');
      show('Error preparing ride: Exception: Could not resolve pickup/drop coordinates');
      show('Calling emergency services...', { durationMs: 2000 });
    });
    expect(shown()).toBe('Unable to resolve Nowhere Nagar');
    // Neither a pointer resting on it nor focus gone into a frame holds a message past its time.
    fireEvent.mouseEnter(screen.getByRole('alert').parentElement!);
    fireEvent.blur(window);
    await pass(3900);
    expect(shown()).toBe('Unable to resolve Nowhere Nagar');
    await pass(1000);
    expect(shown()).toBe(
      'Error preparing ride: Exception: Could not resolve pickup/drop coordinates',
    );
    await pass(4500);
    expect(shown()).toBe('Calling emergency services...');
    await pass(2500);
    expect(shown()).toBeNull();
  });

  it('keeps a message while its work runs and takes it away when the work ends', async () => {
    const show = open();
    let finish = () => {};
    await act(async () => {
      show('Uploading voice note...', { until: new Promise<void>((done) => (finish = done)) });
      show('Upload failed: offline');
    });
    await pass(20_000);
    expect(shown()).toBe('Uploading voice note...');
    await act(async () => finish());
    await pass(500);
    expect(shown()).toBe('Upload failed: offline');
  });

  it('never shows a message whose work ended while it waited', async () => {
    const show = open();
    await act(async () => {
      show('Profile updated successfully');
      show('Uploading voice note...', { until: Promise.reject(new Error('offline')) });
      show('Upload failed: offline');
    });
    await pass(4500);
    expect(shown()).toBe('Upload failed: offline');
  });
});

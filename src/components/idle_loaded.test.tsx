/*
 * Tests idleLoaded with a counted load function, which shows both when the code is fetched and how
 * often. Each test waits for the early fetch before rendering anything, then shows the component
 * inside a Suspense boundary.
 */
import { render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { idleLoaded } from './idle_loaded';

function Greeting({ name }: { readonly name: string }) {
  return <p>Hello {name}</p>;
}

const shown = (Component: ComponentType<{ name: string }>) =>
  render(
    <Suspense fallback={<p>waiting</p>}>
      <Component name="Asha" />
    </Suspense>,
  );

describe('idleLoaded', () => {
  it('fetches the code once the page is idle, before it is shown, and only once', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const Lazy = idleLoaded(load);
    // Nothing is rendered yet, so this call can only come from fetching ahead.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    shown(Lazy);
    expect(await screen.findByText('Hello Asha')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The first load rejects and the second resolves. The failure must not be kept, or the component
  // would throw it when first shown; hence two calls in the end.
  it('fetches again on first use when fetching ahead failed', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(Greeting);
    const Lazy = idleLoaded(load);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    shown(Lazy);
    expect(await screen.findByText('Hello Asha')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/*
 * Drives the dashboard through its bottom navigation over a fake backend, checking which page each
 * tab shows and when the Family page's subscriptions start and end. The counters of counted make
 * mounting and unmounting visible: a page that is discarded has to end what it started.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { finalize } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { FakeBackend, settle } from '../testing/fake_backend';
import { DashboardScreen } from './dashboard_screen';
import { renderPage } from './page_test_kit';

/**
 * Looks only inside the navigation, so a button with the same label in a page is not matched.
 */
const tab = (label: string) =>
  within(screen.getByRole('navigation', { name: 'Dashboard tabs' })).getByRole('button', {
    name: label,
  });

async function choose(label: string) {
  await userEvent.click(tab(label));
  await act(() => settle());
}

/** A signed-in passenger whose dependents' subscriptions are counted as they start and end. */
function counted() {
  const backend = new FakeBackend();
  backend.signIn('u1');
  const live = { started: 0, ended: 0 };
  // Taken and bound before the spy replaces it; otherwise the mock would call itself.
  const onCollection = backend.docs.onCollection.bind(backend.docs);
  vi.spyOn(backend.docs, 'onCollection').mockImplementation((path) => {
    live.started += 1;
    // finalize runs on unsubscribing as well as on completion or error, so ended also counts
    // streams dropped by an unmounted page.
    return onCollection(path).pipe(finalize(() => (live.ended += 1)));
  });
  return { backend, live };
}

describe('DashboardScreen tabs', () => {
  it('opens on Home, with the four tabs in order', () => {
    renderPage(<DashboardScreen />);
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    const items = within(screen.getByRole('navigation', { name: 'Dashboard tabs' })).getAllByRole(
      'button',
    );
    expect(items.map((item) => item.textContent)).toEqual(['Home', 'Rides', 'Family', 'Profile']);
    expect(tab('Home')).toHaveClass('Mui-selected');
  });

  it.each([
    ['Rides', 'Rides'],
    ['Family', 'Family Management'],
    ['Profile', 'Profile'],
  ])('shows only the page of %s', async (label, heading) => {
    renderPage(<DashboardScreen />, { backend: counted().backend });
    await choose(label);
    // The tab's page loads as it is first chosen.
    expect(await screen.findByRole('heading', { name: heading }, { timeout: 5000 })).toBeVisible();
    // A second level 1 heading would mean that another tab's page is still mounted.
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
    expect(tab(label)).toHaveClass('Mui-selected');
  });

  it('discards a page when switching away and builds it afresh on return; the shown tab stays', async () => {
    const { backend, live } = counted();
    renderPage(<DashboardScreen />, { backend });
    await choose('Family');
    await screen.findByText('0 members', {}, { timeout: 5000 });
    await choose('Family');
    // The Family page follows the dependents twice, so one visit starts 2. Choosing the shown tab
    // again adds none; leaving ends both, and returning brings started to 4.
    expect(live).toEqual({ started: 2, ended: 0 });
    await choose('Rides');
    expect(live).toEqual({ started: 2, ended: 2 });
    await choose('Family');
    await screen.findByText('0 members', {}, { timeout: 5000 });
    expect(live).toEqual({ started: 4, ended: 2 });
    await choose('Home');
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    expect(live).toEqual({ started: 4, ended: 4 });
  });
});

/*
 * Renders two components that watch the same record and drives sign-in and a document write
 * through a fake backend. Both must redraw from a single provider, which the state container makes
 * on first use and hands to each of them.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CurrentUserProvider } from './user_provider';
import { UserRepository } from '../repositories/user_repository';
import { FakeBackend, settle } from '../testing/fake_backend';
import { AppState, AppStateProvider, useCurrentUser } from './app_state';

function Name() {
  const user = useCurrentUser();
  if (user.status === 'loading') return <p>Loading...</p>;
  if (user.status === 'error') return <p>Failed</p>;
  return <p>{user.value?.name ?? 'No record'}</p>;
}

describe('useCurrentUser', () => {
  it('redraws every page that watches the record on each change, from one shared value', async () => {
    const backend = new FakeBackend();
    backend.docs.seed('users/u1', { name: 'Asha' });
    // Counts the calls of the factory; two components and several redraws must leave it at 1.
    let made = 0;
    const state = new AppState(() => {
      made += 1;
      return new CurrentUserProvider(() => new UserRepository(backend).streamCurrentUser());
    });
    render(
      <AppStateProvider state={state}>
        <Name />
        <Name />
      </AppStateProvider>,
    );
    expect(screen.getAllByText('Loading...')).toHaveLength(2);
    // The feed delivers outside React's own event handling, so settling inside `act` lets the
    // redraws finish before the next check.
    await act(() => settle());
    // Before sign-in the feed gives a null value, which is a loaded state and no longer
    // 'Loading...'.
    expect(screen.getAllByText('No record')).toHaveLength(2);
    act(() => void backend.signIn('u1'));
    await act(() => settle());
    expect(screen.getAllByText('Asha')).toHaveLength(2);
    await act(() => backend.docs.set('users/u1', { name: 'Asha K' }));
    await act(() => settle());
    expect(screen.getAllByText('Asha K')).toHaveLength(2);
    expect(made).toBe(1);
  });
});

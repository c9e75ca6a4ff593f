import { useSyncExternalStore } from 'react';
import { ErrorPage } from './error_page';
import type { HistoryRouter } from './history_router';
import { PageFallback, StackView } from './stack_view';

/** The page stack once the first location has passed the gate, or the error page. */
export function RouterView({ router }: { readonly router: HistoryRouter }) {
  // Only what changes the view is read, so that the stack is not drawn again on every move.
  const view = useSyncExternalStore(router.subscribe, () => {
    const { state } = router;
    if (!state.initialized) return 'loading';
    return state.error === null ? 'stack' : state;
  });
  if (view === 'loading') return <PageFallback />;
  if (view === 'stack') return <StackView />;
  return <ErrorPage error={view.error} pathname={view.location.pathname} />;
}

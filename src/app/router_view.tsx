import { lazy, Suspense, useSyncExternalStore } from 'react';
import type { HistoryRouter } from './history_router';
import { PageFallback, StackView } from './stack_view';

// Seldom shown, so its code (and the top bar it draws) is fetched only when it is.
const ErrorPage = lazy(() => import('./error_page').then((m) => ({ default: m.ErrorPage })));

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
  return (
    <Suspense fallback={<PageFallback />}>
      <ErrorPage error={view.error} pathname={view.location.pathname} />
    </Suspense>
  );
}

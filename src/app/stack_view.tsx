/*
 * Draws the navigator's stack of entries as sibling pages and hides those below the top one. The
 * navigator comes from StackContext and is watched as an external store, so a change in its stack
 * redraws the view. Each page gets its own back gesture and its own Suspense boundary, so one page
 * waiting for its code does not blank the others.
 */
import { Box, CircularProgress } from '@mui/material';
import { createContext, Suspense, useContext, useSyncExternalStore } from 'react';
import { BackGestureContext } from '../navigation/navigation';
import type { AppNavigator } from './app_navigator';
import { ROUTE_TABLE } from './routes';
import * as texts from '../messages/texts';

export const StackContext = createContext<AppNavigator | null>(null);

/** Shown while a page's code or the first gate check is on its way. */
export function PageFallback() {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', minHeight: '100dvh' }}>
      <CircularProgress aria-label={texts.commonLoading()} />
    </Box>
  );
}

/** The page stack: every page stays mounted, only the top one is shown. */
export function StackView() {
  const navigator = useContext(StackContext);
  if (!navigator) throw new Error('StackView outside StackContext');
  // React compares snapshots by identity, so the stack must be the same array until it really
  // changes.
  const entries = useSyncExternalStore(navigator.watch, navigator.stack);
  return entries.map((entry, index) => {
    const route = ROUTE_TABLE.find((definition) => definition.path === entry.route);
    return (
      <div key={entry.key} data-route={entry.route} hidden={index < entries.length - 1}>
        <BackGestureContext.Provider value={navigator.backGestureFor(entry.key)}>
          <Suspense fallback={<PageFallback />}>
            {entry.page !== undefined ? entry.page : route?.page(entry.argument)}
          </Suspense>
        </BackGestureContext.Provider>
      </div>
    );
  });
}

import { Box } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BANNER_HEIGHT_VAR } from '../components/theme';
import * as texts from '../messages/texts';
import type { Live } from '../platform/live';

/**
 * A slim band at the top of every page while the back end cannot be reached. It takes its own room
 * above the page, so the page's title and back arrow stay in view; the pages stay usable with what
 * they have, and the connection is tried again by itself.
 */
export function ConnectionBanner({ reachable }: { readonly reachable: Live<boolean> }) {
  const [online, setOnline] = useState(true);
  const band = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const subscription = reachable.subscribe(setOnline);
    return () => subscription.unsubscribe();
  }, [reachable]);
  useLayoutEffect(() => {
    const element = band.current;
    if (online || !element) return;
    const root = document.documentElement.style;
    const keep = () => root.setProperty(BANNER_HEIGHT_VAR, `${element.offsetHeight}px`);
    keep();
    // Its one line wraps only when the viewport narrows.
    window.addEventListener('resize', keep);
    return () => {
      window.removeEventListener('resize', keep);
      root.removeProperty(BANNER_HEIGHT_VAR);
    };
  }, [online]);
  if (online) return null;
  return (
    <Box
      ref={band}
      role="status"
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: (theme) => theme.zIndex.appBar + 1,
        py: 0.5,
        px: 2,
        bgcolor: 'grey.900',
        color: 'common.white',
        fontSize: 13,
        textAlign: 'center',
        paddingTop: 'max(4px, env(safe-area-inset-top))',
      }}
    >
      {texts.appNoConnection()}
    </Box>
  );
}

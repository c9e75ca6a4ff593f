import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { once } from '../platform/once';
import { useBottomClearance } from './snack_clearance';

// Snack: a short message at the bottom of the current page, for 4 seconds unless told otherwise.
// Messages wait their turn, so that each one is read: a second never replaces the first.

export interface SnackOptions {
  /** 'accent': floating on the accent amber, with rounded corners. */
  readonly color?: 'default' | 'error' | 'success' | 'accent';
  readonly durationMs?: number;
  /** Work the message reports on: it stays while the work runs and goes when it ends. */
  readonly until?: Promise<unknown>;
}

export type ShowSnack = (message: string, options?: SnackOptions) => void;

const SnackContext = createContext<ShowSnack | null>(null);

// The snackbar's code comes with the first message, so that no first load fetches it, even on a phone
// whose page goes idle before it can be used; the message's time counts from its drawing.
const SnackBar = lazy(once(() => import('./snack_bar').then((m) => ({ default: m.SnackBar }))));

interface Snack {
  readonly key: number;
  readonly message: string;
  readonly options: SnackOptions;
}

interface Shown {
  /** The message on screen, kept while it slides out. */
  readonly current: Snack | null;
  readonly open: boolean;
  readonly waiting: readonly Snack[];
  /** Keys whose work has ended: they are not shown, or go at once. */
  readonly ended: ReadonlySet<number>;
}

const NOTHING: Shown = { current: null, open: false, waiting: [], ended: new Set() };

/** The next waiting message on screen, once the screen is free. */
function advance(shown: Shown): Shown {
  if (shown.current !== null) return shown;
  const waiting = shown.waiting.filter((snack) => !shown.ended.has(snack.key));
  const [next, ...rest] = waiting;
  return next ? { ...shown, current: next, open: true, waiting: rest } : { ...shown, waiting };
}

export function SnackProvider({ children }: { readonly children: ReactNode }) {
  const [shown, setShown] = useState<Shown>(NOTHING);
  const nextKey = useRef(0);
  const snackRef = useRef<HTMLDivElement>(null);
  const clearance = useBottomClearance(shown.open, snackRef);

  const end = useCallback((key: number) => {
    setShown((now) => {
      const ended = new Set(now.ended).add(key);
      return advance({ ...now, ended, open: now.open && now.current?.key !== key });
    });
  }, []);

  const show = useCallback<ShowSnack>(
    (message, options = {}) => {
      const snack = { key: nextKey.current++, message, options };
      setShown((now) => advance({ ...now, waiting: [...now.waiting, snack] }));
      void options.until?.then(
        () => end(snack.key),
        () => end(snack.key),
      );
    },
    [end],
  );
  const value = useMemo(() => show, [show]);
  const close = useCallback(() => setShown((now) => ({ ...now, open: false })), []);
  const exited = useCallback(() => setShown((now) => advance({ ...now, current: null })), []);
  const { current } = shown;

  return (
    <SnackContext.Provider value={value}>
      {children}
      {current ? (
        <Suspense fallback={null}>
          <SnackBar
            key={current.key}
            message={current.message}
            options={current.options}
            open={shown.open}
            onClose={close}
            onExited={exited}
            clearance={clearance}
            snackRef={snackRef}
          />
        </Suspense>
      ) : null}
    </SnackContext.Provider>
  );
}

export function useSnack(): ShowSnack {
  const show = useContext(SnackContext);
  if (!show) throw new Error('useSnack outside SnackProvider');
  return show;
}

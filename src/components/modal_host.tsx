import { Suspense, useCallback, useState, type ReactNode } from 'react';

/** Draws one open dialog or sheet; `close` ends it with an answer, or with nothing. */
type ModalRender<T> = (close: (answer?: T) => void) => ReactNode;

/** Opens a dialog or sheet and waits for its answer. */
export type ShowModal = <T>(render: ModalRender<T>) => Promise<T | undefined>;

interface Open {
  readonly key: number;
  readonly node: ReactNode;
}

/**
 * The open dialogs and sheets of a page, to render in it, and the function that opens one. Several
 * may be open at once; each closes on its own. One whose code is still on its way shows nothing
 * meanwhile, and the page stays as it is.
 */
export function useModalHost(): readonly [ReactNode, ShowModal] {
  const [open, setOpen] = useState<readonly Open[]>([]);
  const [nextKey] = useState(() => ({ value: 0 }));
  const show = useCallback<ShowModal>(
    <T,>(render: ModalRender<T>) =>
      new Promise<T | undefined>((resolve) => {
        const key = nextKey.value++;
        let done = false;
        const close = (answer?: T) => {
          if (done) return;
          done = true;
          setOpen((list) => list.filter((entry) => entry.key !== key));
          resolve(answer);
        };
        setOpen((list) => [...list, { key, node: render(close) }]);
      }),
    [nextKey],
  );
  return [
    open.map((entry) => (
      <Suspense key={entry.key} fallback={null}>
        {entry.node}
      </Suspense>
    )),
    show,
  ] as const;
}

import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * The state and steps of one page, apart from its view. `mounted` is "the page is still shown":
 * a step checks it after every await before it changes state, shows a snack or navigates.
 */
export abstract class PageController<S extends object> {
  mounted = true;
  private current: S;
  private readonly listeners = new Set<() => void>();

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): S => this.current;

  protected setState(patch: Partial<S>): void {
    this.current = { ...this.current, ...patch };
    for (const listener of this.listeners) listener();
  }

  /** The view is shown (again: React may show a view, hide it and show it once more). */
  attach(): void {
    this.mounted = true;
  }

  dispose(): void {
    this.mounted = false;
  }
}

/** One controller per shown page, disposed when the page closes; re-renders on each state change. */
export function useController<C extends PageController<object>>(
  create: () => C,
): readonly [C, ReturnType<C['getSnapshot']>] {
  const [controller] = useState(create);
  useEffect(() => {
    controller.attach();
    return () => controller.dispose();
  }, [controller]);
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return [controller, state as ReturnType<C['getSnapshot']>];
}

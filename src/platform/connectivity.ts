import { distinctUntilChanged, fromEvent, map, merge, Observable, of, startWith } from 'rxjs';

/**
 * Whether the browser has a network: now, then at each `online` and `offline` event. Outside a
 * browser (the adapters' tests in Node) there is no such event, and the network is taken as there.
 */
export function browserOnline(target: Window | undefined = globalThis.window): Observable<boolean> {
  if (!target) return of(true);
  return merge(fromEvent(target, 'online'), fromEvent(target, 'offline')).pipe(
    startWith(null),
    map(() => target.navigator.onLine),
    distinctUntilChanged(),
  );
}

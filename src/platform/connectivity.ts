import { distinctUntilChanged, fromEvent, map, merge, Observable, startWith } from 'rxjs';

/** Whether the browser has a network: now, then at each `online` and `offline` event. */
export function browserOnline(target: Window = window): Observable<boolean> {
  return merge(fromEvent(target, 'online'), fromEvent(target, 'offline')).pipe(
    startWith(null),
    map(() => target.navigator.onLine),
    distinctUntilChanged(),
  );
}

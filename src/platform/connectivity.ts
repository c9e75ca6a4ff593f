import { Live } from './live';

/**
 * Whether the browser has a network: now, then at each `online` and `offline` event. Outside a
 * browser (the adapters' tests in Node) there is no such event, and the network is taken as there.
 */
export function browserOnline(target: Window | undefined = globalThis.window): Live<boolean> {
  return new Live((sink) => {
    if (!target) {
      sink.next(true);
      sink.complete();
      return;
    }
    let last: boolean | undefined;
    const check = (): void => {
      const up = target.navigator.onLine;
      if (up === last) return;
      last = up;
      sink.next(up);
    };
    check();
    target.addEventListener('online', check);
    target.addEventListener('offline', check);
    return () => {
      target.removeEventListener('online', check);
      target.removeEventListener('offline', check);
    };
  });
}

/*
 * Checks `browserOnline` against a window whose state and events the test controls.
 */
import { describe, expect, it } from 'vitest';
import { browserOnline } from './connectivity';

/** A window whose network the test switches, announcing it as the browser does. */
class FakeWindow extends EventTarget {
  readonly navigator = { onLine: true };
  switchTo(online: boolean): void {
    // The flag changes before the event goes out, because the listener reads `navigator.onLine`
    // and not the event's type.
    this.navigator.onLine = online;
    this.dispatchEvent(new Event(online ? 'online' : 'offline'));
  }
}

describe('browserOnline', () => {
  it('gives the state now, then each change once', () => {
    const target = new FakeWindow();
    target.navigator.onLine = false;
    const states: boolean[] = [];
    const subscription = browserOnline(target as unknown as Window).subscribe((up) =>
      states.push(up),
    );
    target.switchTo(true);
    // The repeated event maps to true again and is dropped; the switch after unsubscribing must
    // add nothing.
    target.switchTo(true);
    target.switchTo(false);
    subscription.unsubscribe();
    target.switchTo(true);
    expect(states).toEqual([false, true, false]);
  });
});

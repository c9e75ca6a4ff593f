import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { fetchedWhenIdle } from '../platform/first_load';

/**
 * A dialog or sheet whose code comes apart from its page's, so that the page is drawn without
 * waiting for it. It is fetched once the page is idle, so that a tap seldom waits for it either;
 * render it inside a Suspense boundary of its own (the modal host gives each dialog one).
 */
export function idleLoaded<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(fetchedWhenIdle(() => load().then((component) => ({ default: component }))));
}

import { asMap } from './argument_fields';
import type { BookRideArgument, RouteArgument } from './route_arguments';

// Read by the page itself, so that the reader comes with the page's code rather than the shell's.

/** The book-ride page's reading of its argument: each of its texts that is a text. */
export function bookRideArguments(argument: RouteArgument): BookRideArgument {
  const map = asMap(argument);
  const text = (key: string) => (typeof map[key] === 'string' ? map[key] : undefined);
  return { pickupRaw: text('pickupRaw'), dropRaw: text('dropRaw'), riderId: text('riderId') };
}

// What the rides history offers the other page folders.
export { RidesScreen } from './rides_screen';

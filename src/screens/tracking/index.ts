// What other page folders use of the tracking pages.
export { ShareRideUnderWay } from './share_ride';

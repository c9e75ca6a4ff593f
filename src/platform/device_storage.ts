/** What the app keeps on the device between visits: the browser's local storage. */
export type DeviceStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export const deviceStorage = (): DeviceStorage => localStorage;

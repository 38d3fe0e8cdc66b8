// The platform adapters, in one place.
export type * from './types';
export { browserErrors, browserPlatform, localDeviceStore } from './browser';

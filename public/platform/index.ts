// The platform adapters, in one place.
export type * from './types';
export { browserPlatform, localDeviceStore } from './browser';

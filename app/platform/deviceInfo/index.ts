export { deviceInfo, configure } from './web';
export type { DeviceInfoConfig } from './web';
export type * from './types';

export { alerts, AlertHost, useAlertShown } from './web';
export type * from './types';

import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { config } from './config';
import { log } from './log';
import { stores } from './stores';
import { appInit } from './AppActions';
import { push } from '../platform/push';
import { Root } from './Root';

/** Start-up, in order: stores, APP_INIT, the push client, the root view. */
export function start(): void {
  log.info(`start, ${stores.length} stores registered`);
  appInit();
  push.start(config.pushAppCode, config.pushSenderId);
  push.register().catch((failure: unknown) => log.warn('start, push registration failed:', failure));
  if (config.rootComponentName === 'main') registerRootComponent(Root);
  else AppRegistry.registerComponent(config.rootComponentName, () => Root);
}

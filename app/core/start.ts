import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { config } from './config';
import { log } from './log';
import { registerSecret } from './redact';
import { stores } from './stores';
import { AppConstants } from './AppConstants';
import { appInit } from './AppActions';
import { push, configure as configurePush } from '../platform/push';
import { configure as configureSocialLogin } from '../platform/socialLogin';
import { configure as configureDeviceInfo } from '../platform/deviceInfo';
import { Root } from './Root';

/** Points the platform services that need it at their peers; a no-op where the phone knows itself. */
function configurePlatform(): void {
  configureSocialLogin({ baseUrl: config.serviceOrigin });
  configurePush({ baseUrl: config.serviceOrigin });
  configureDeviceInfo({ bundleId: config.appPackageId, version: AppConstants.AppVersion });
}

/**
 * Start-up, in order: the client secret masked in every log line and report from the first,
 * every store exists, APP_INIT, the push client, the root view.
 */
export function start(): void {
  // Masked by value: an error text may quote it without its parameter name.
  registerSecret(config.partnerClientSecret);
  configurePlatform();
  log.info(`start, ${stores.length} stores registered`);
  appInit();
  push.start(config.pushAppCode, config.pushSenderId);
  push.register().catch((failure: unknown) => log.warn('start, push registration failed:', failure));
  if (config.rootComponentName === 'main') registerRootComponent(Root);
  else AppRegistry.registerComponent(config.rootComponentName, () => Root);
}

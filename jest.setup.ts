/* Unit tests run every platform service on its in-memory double. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const services = [
  'keyValue',
  'secureStore',
  'http',
  'alert',
  'appState',
  'statusBar',
  'mail',
  'socialLogin',
  'push',
  'deviceInfo',
  'updates',
  'linking',
] as const;

for (const service of services) {
  jest.mock(`./app/platform/${service}`, () => jest.requireActual(`./app/platform/${service}/fake`));
}

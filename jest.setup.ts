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

for (const mockService of services) {
  jest.mock(`./app/platform/${mockService}`, () => jest.requireActual(`./app/platform/${mockService}/fake`));
}

// Log lines are the app's own output; tests read them through captureLog instead of the console.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./app/core/log').setLogSink(() => undefined);

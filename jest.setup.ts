/* Unit tests run every platform service on its in-memory double. */
import { setLogSink } from './app/core/log';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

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
  'announce',
] as const;

for (const mockService of services) {
  jest.mock(`./app/platform/${mockService}`, () => jest.requireActual(`./app/platform/${mockService}/fake`));
}

// Log lines are the app's own output; tests read them through captureLog instead of the console.
setLogSink(() => undefined);

// jest's native animated module is a stub: every animation ends after 16 ms without its end value,
// so views animate on the JS driver here, as on the web; app/ui/nativeDriver.test.tsx runs the native path.
jest.mock('./app/ui/nativeDriver', () => ({ ...jest.requireActual('./app/ui/nativeDriver'), NATIVE_DRIVER: false }));

// jest's module loader cannot run import(): the later screens' chunk comes as a plain require here.
jest.mock('./app/core/loadLaterScreens', () => ({ loadLaterScreens: () => Promise.resolve(jest.requireActual('./app/core/laterScreens')) }));

/**
 * Every platform double in one place. Unit tests that share a file's fakes across cases
 * call `resetFakes()` in a beforeEach so no case sees another's calls or scripted answers.
 */
import { fakeAlerts } from './alert/fake';
import { fakeAnnouncer } from './announce/fake';
import { fakeAppState } from './appState/fake';
import { fakeDeviceInfo } from './deviceInfo/fake';
import { fakeHttp } from './http/fake';
import { fakeKeyValue } from './keyValue/fake';
import { fakeLinking } from './linking/fake';
import { fakeMail } from './mail/fake';
import { fakePush } from './push/fake';
import { fakeSecureStore } from './secureStore/fake';
import { fakeSocialLogin } from './socialLogin/fake';
import { fakeStatusBar } from './statusBar/fake';
import { fakeUpdates } from './updates/fake';

export {
  fakeAlerts,
  fakeAnnouncer,
  fakeAppState,
  fakeDeviceInfo,
  fakeHttp,
  fakeKeyValue,
  fakeLinking,
  fakeMail,
  fakePush,
  fakeSecureStore,
  fakeSocialLogin,
  fakeStatusBar,
  fakeUpdates,
};

const everyFake = [
  fakeAlerts,
  fakeAnnouncer,
  fakeAppState,
  fakeDeviceInfo,
  fakeHttp,
  fakeKeyValue,
  fakeLinking,
  fakeMail,
  fakePush,
  fakeSecureStore,
  fakeSocialLogin,
  fakeStatusBar,
  fakeUpdates,
];

export function resetFakes(): void {
  for (const fake of everyFake) fake.reset();
}

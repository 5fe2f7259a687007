// jest.setup puts the in-memory double in place of this folder's entry; here the phone file itself runs.
jest.unmock('./index.native');

describe('phone status bar', () => {
  // expo-status-bar takes React Native's setHidden when it loads, so the spy goes in before it loads.
  it('hides the bar through React Native at once, without a slide', () => {
    jest.isolateModules(() => {
      const { StatusBar } = jest.requireActual<typeof import('react-native')>('react-native');
      const setHidden = jest.spyOn(StatusBar, 'setHidden').mockImplementation(() => undefined);
      jest.requireActual<typeof import('./index.native')>('./index.native').statusBar.hide();
      expect(setHidden.mock.calls).toEqual([[true, 'none']]);
    });
  });
});

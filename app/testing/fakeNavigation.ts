type Listener = (event: { data: { closing: boolean } }) => void;

/** A screen's navigation handle whose slide-in the test ends with `slidIn`. */
export function fakeNavigation() {
  const listeners: Listener[] = [];
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn((_name: string, listener: Listener) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    }),
    slidIn: () => listeners.forEach((listener) => listener({ data: { closing: false } })),
    listeners,
  };
}

/** What the stores' modules read from react-native when they load, outside a phone. */
export const Dimensions = { get: () => ({ width: 568, height: 320, scale: 1, fontScale: 1 }) };
export const Platform = { OS: 'web', select: <T>(choices: { web?: T; default?: T }) => choices.web ?? choices.default };

import { Dimensions } from 'react-native';

// Read once: a later change of window size is deliberately not followed.
const window = Dimensions.get('window');

export const Metrics = Object.freeze({
  screenWidth: window.width,
  screenHeight: window.height,
  /** The device sizer: layouts are designed for a 568-wide landscape window. */
  screenScale: window.width / 568,
  /** Spacing unit of cards, multiplied by the card scale. */
  unit: 8,
  skewRight: '-12deg',
  skewLeft: '12deg',
} as const);

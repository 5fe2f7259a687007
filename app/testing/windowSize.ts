import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

const START = Dimensions.get('window');

/** Changes the window's size as a resize would: every hook on it hears of the change. */
export const resizeWindow = (width: number, height: number) =>
  act(() => Dimensions.set({ window: { ...START, width, height }, screen: { ...START, width, height } }));

export const restoreWindow = () => resizeWindow(START.width, START.height);

import { act } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

/**
 * Stands in for the phone's reduce-motion setting (jest runs as a phone): it answers `reduce`
 * when asked, and `change` sends the setting's change event. Restore with jest.restoreAllMocks().
 */
export function reducedMotionSetting(reduce: boolean) {
  const handlers = new Set<(value: boolean) => void>();
  const remove = jest.fn();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(() => Promise.resolve(reduce));
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((_event: string, handler: (value: boolean) => void) => {
    handlers.add(handler);
    return { remove: () => (remove(), handlers.delete(handler)) };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  return {
    remove,
    /** The setting changes while the app runs. */
    change: (value: boolean) =>
      act(() => {
        reduce = value;
        handlers.forEach((handler) => handler(value));
      }),
  };
}

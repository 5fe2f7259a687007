import { act } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

const info = AccessibilityInfo as unknown as { isReduceMotionEnabled: jest.Mock; addEventListener: jest.Mock };
// jest's AccessibilityInfo is a mock already: restoreAllMocks would leave a spy's answer on it.
const original = {
  isReduceMotionEnabled: info.isReduceMotionEnabled.getMockImplementation(),
  addEventListener: info.addEventListener.getMockImplementation(),
};

/**
 * Stands in for the phone's reduce-motion setting (jest runs as a phone): it answers `reduce`
 * when asked, and `change` sends the setting's change event. Undo with restoreReducedMotion().
 */
export function reducedMotionSetting(reduce: boolean) {
  const handlers = new Set<(value: boolean) => void>();
  const remove = jest.fn();
  info.isReduceMotionEnabled.mockImplementation(() => Promise.resolve(reduce));
  info.addEventListener.mockImplementation((_event: string, handler: (value: boolean) => void) => {
    handlers.add(handler);
    return { remove: () => (remove(), handlers.delete(handler)) };
  });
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

/** The setting back as jest has it: full motion. */
export function restoreReducedMotion(): void {
  info.isReduceMotionEnabled.mockImplementation(original.isReduceMotionEnabled);
  info.addEventListener.mockImplementation(original.addEventListener);
}

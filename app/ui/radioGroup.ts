import { useRef } from 'react';

const STEPS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * Where a key moves a radio group's choice from `index` among `count`, or null for a key that
 * does not move it. The arrows wrap round, as a browser's own radios do; Home and End jump.
 */
export function radioStep(key: string, index: number, count: number): number | null {
  if (count <= 0) return null;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  const step = STEPS[key];
  if (step === undefined) return null;
  const from = index < 0 ? (step > 0 ? -1 : 0) : index;
  return (from + step + count) % count;
}

interface Focusable {
  focus(): void;
}

interface KeyEvent {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
}

/**
 * The props of each radio in a group: its checked state, one Tab stop for the whole group (the
 * chosen radio, else the first) and the arrow keys moving the choice and the focus with it.
 * The keys and the focus come from the web; the phone's screen reader moves by itself.
 */
export function useRadioGroup<T>(options: readonly T[], chosen: T | null, onChoose: (option: T) => void) {
  const nodes = useRef(new Map<number, Focusable>());
  const chosenIndex = chosen === null ? -1 : options.indexOf(chosen);
  const stop = chosenIndex >= 0 ? chosenIndex : 0;
  return (index: number) => ({
    role: 'radio' as const,
    'aria-checked': index === chosenIndex,
    tabIndex: (index === stop ? 0 : -1) as 0 | -1,
    ref: (node: Focusable | null) => {
      if (node) nodes.current.set(index, node);
      else nodes.current.delete(index);
    },
    // Not in the phone's types: react-native-web hands a view its DOM key events.
    ...({
      onKeyDown: (event: KeyEvent) => {
        const next = radioStep(event.key ?? event.nativeEvent?.key ?? '', index, options.length);
        const option = next === null ? undefined : options[next];
        if (next === null || option === undefined) return;
        event.preventDefault?.();
        onChoose(option);
        nodes.current.get(next)?.focus();
      },
    } as object),
  });
}

import { createContext, useCallback, useContext, useEffect, useState } from 'react';

export { useDialogFocus } from '../../platform/shared/useDialogFocus';

type RegisterClose = (close: () => void) => () => void;

const DialogCloseContext = createContext<RegisterClose | null>(null);

export const DialogCloseProvider = DialogCloseContext.Provider;

/**
 * For a dialog frame that draws content it does not know: the close control inside, if any,
 * tells the frame what Escape does. Returns the action (the latest control's) and the register.
 */
export function useDialogClose(): [(() => void) | undefined, RegisterClose] {
  const [closes, setCloses] = useState<ReadonlyArray<() => void>>([]);
  const register = useCallback<RegisterClose>((close) => {
    setCloses((list) => [...list, close]);
    return () => setCloses((list) => list.filter((entry) => entry !== close));
  }, []);
  return [closes[closes.length - 1], register];
}

/** Makes Escape do what this close control does, in the dialog frame around it. */
export function useEscapeCloses(close: () => void): void {
  const register = useContext(DialogCloseContext);
  useEffect(() => register?.(close), [register, close]);
}

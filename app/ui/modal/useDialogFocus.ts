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
  const [closes, setCloses] = useState<ReadonlyArray<{ close: () => void }>>([]);
  const register = useCallback<RegisterClose>((close) => {
    // An entry of its own, so two controls with the same action leave one at a time.
    const entry = { close };
    setCloses((list) => [...list, entry]);
    return () => setCloses((list) => list.filter((other) => other !== entry));
  }, []);
  return [closes[closes.length - 1]?.close, register];
}

/** Makes Escape do what this close control does, in the dialog frame around it. */
export function useEscapeCloses(close: () => void): void {
  const register = useContext(DialogCloseContext);
  useEffect(() => register?.(close), [register, close]);
}

import { createContext, useContext, useEffect } from 'react';

// The start page tells the shell when its first content is on screen, so that work which can
// wait (fetching the other pages ahead, on the web) does not compete with it.
const FirstContentContext = createContext<() => void>(() => {});

export const FirstContentProvider = FirstContentContext.Provider;

/** Reports once `isShown` turns true; later reports are the receiver's to ignore. */
export function useFirstContentShown(isShown: boolean): void {
  const report = useContext(FirstContentContext);
  useEffect(() => {
    if (isShown) report();
  }, [isShown, report]);
}

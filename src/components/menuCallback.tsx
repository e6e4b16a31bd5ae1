import { createContext, useContext } from 'react';

// The shell hands every page its menu callback once, through this context, instead of writing
// it into the pages while drawing.
const MenuCallbackContext = createContext<(() => void) | undefined>(undefined);

export const MenuCallbackProvider = MenuCallbackContext.Provider;

/** Opens the side menu when closed and closes it when open; undefined outside the shell. */
export function useMenuCallback(): (() => void) | undefined {
  return useContext(MenuCallbackContext);
}

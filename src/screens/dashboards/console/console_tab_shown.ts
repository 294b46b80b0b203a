import { createContext, useContext } from 'react';

/**
 * Whether the console tab around the caller is the one in view. The console keeps every visited
 * tab mounted but hidden; what follows the window's scrolling (a windowed list) rests meanwhile.
 */
export const ConsoleTabShownContext = createContext(true);

export function useConsoleTabShown(): boolean {
  return useContext(ConsoleTabShownContext);
}

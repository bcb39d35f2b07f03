/** Navigation between screens as a stack, the way a phone app moves: push, replace, back, go. */
import { createContext, useContext } from 'react';

export interface Navigation {
  /** Opens a path on top; back returns to the screen below, which stays as it was. */
  push(path: string): void;
  /** Replaces the top screen by a path (moving from level to level). */
  replace(path: string): void;
  /** Closes the top screen (the browser's back button does the same). */
  back(): void;
  /** Clears the stack and opens a path. */
  go(path: string): void;
}

const noNavigation: Navigation = {
  push: () => {},
  replace: () => {},
  back: () => {},
  go: () => {},
};

export const NavigationContext = createContext<Navigation>(noNavigation);

/** The navigation of the screen stack the component is in. */
export function useNavigation(): Navigation {
  return useContext(NavigationContext);
}

/** Whether the component's screen is the top one. */
export const TopScreenContext = createContext<boolean>(true);

export function useIsTopScreen(): boolean {
  return useContext(TopScreenContext);
}

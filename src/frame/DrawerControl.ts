import { createContext, useContext } from 'react';

/** Opens the drawer of the current screen; absent on screens without one. */
export interface DrawerControl {
  open(): void;
}

export const DrawerControlContext = createContext<DrawerControl | undefined>(undefined);

export const useDrawerControl = (): DrawerControl | undefined => useContext(DrawerControlContext);

import { createContext, useContext } from 'react';

/**
 * Whether the app is laid out right to left: decided once by the root from the
 * locale rule, the one answer every view reads (the platform's own flag lags a
 * launch behind on phones and is never set in the browser).
 */
export const RightToLeftContext = createContext(false);

export const useRightToLeft = (): boolean => useContext(RightToLeftContext);

/** The sign of "towards the end edge" along x: 1 left to right, -1 right to left. */
export const endwards = (rightToLeft: boolean): 1 | -1 => (rightToLeft ? -1 : 1);
